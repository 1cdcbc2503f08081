/** The QR scanner and the desktop sign-in it confirms. */
export interface ScanTexts {
  title: string;
  invalidCode: string;
  /**
   * Says that there is no camera at all; cameraRefused covers a camera that exists but may not be
   * used, which the user can change in the settings.
   */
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
