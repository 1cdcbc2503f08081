/** The QR scanner and the desktop sign-in it confirms. */
export interface ScanTexts {
  title: string;
  invalidCode: string;
  noCamera: string;
  cameraRefused: string;
  back: string;
  signIn: string;
  productName: string;
  confirm: string;
}

export const scanTextsEn: ScanTexts = {
  title: "QR Code Login",
  invalidCode: "Invalid QR code",
  noCamera: "No camera is available on this device.",
  cameraRefused: "The camera may not be used. Allow camera access in the settings and try again.",
  back: "Back",
  signIn: "Sign In",
  productName: "Tarvolo加速器",
  confirm: "Confirm",
};

export const scanTextsZh: ScanTexts = {
  title: "扫码登录",
  invalidCode: "无效的二维码",
  noCamera: "未找到可用的摄像头",
  cameraRefused: "无法使用摄像头，请在设置中允许访问摄像头",
  back: "返回",
  signIn: "登录",
  productName: "Tarvolo加速器",
  confirm: "确认登录",
};
