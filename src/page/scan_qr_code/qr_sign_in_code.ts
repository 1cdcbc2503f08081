// A platform digit, "&", the random code, and optional further "&"-fields that are ignored.
const SIGN_IN_TEXT = /^\d&[A-Za-z0-9_-]{1,128}(&[A-Za-z0-9_-]*)*$/;

const MAC = "3";

/** Whether a scanned text is a desktop client's sign-in code. */
export function isQrSignInText(text: string): boolean {
  return SIGN_IN_TEXT.test(text);
}

/** The confirmation page of a scanned code; the code travels as one path segment. */
export function confirmLoginPath(text: string): string {
  return `/qr_confirm_login/${encodeURIComponent(text)}`;
}

export interface QrSignInCode {
  platformCode: string;
  randomCode: string;
}

/** The first two "&"-pieces; both empty when there are fewer than two. */
export function parseQrSignInCode(code: string): QrSignInCode {
  const [platformCode, randomCode] = code.split("&");
  if (platformCode === undefined || randomCode === undefined) return { platformCode: "", randomCode: "" };
  return { platformCode, randomCode };
}

/** The desktop system named on the page: macOS for "3", Windows for every other code. */
export function desktopName(platformCode: string): "Mac" | "Windows" {
  return platformCode === MAC ? "Mac" : "Windows";
}
