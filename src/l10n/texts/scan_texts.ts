/** The QR scanner and the desktop sign-in it confirms. */
export interface ScanTexts {
  title: string;
  invalidCode: string;
  noCamera: string;
  cameraRefused: string;
  signIn: string;
  confirm: string;
}

export const scanTextsEn: ScanTexts = {
  title: "QR Code Login",
  invalidCode: "Invalid QR code",
  noCamera: "No camera is available on this device.",
  cameraRefused: "The camera may not be used. Allow camera access in the settings and try again.",
  signIn: "Sign In",
  confirm: "Confirm",
};

export const scanTextsZh: ScanTexts = {
  title: "扫码登录",
  invalidCode: "无效的二维码",
  noCamera: "未找到可用的摄像头",
  cameraRefused: "无法使用摄像头，请在设置中允许访问摄像头",
  signIn: "登录",
  confirm: "确认登录",
};
