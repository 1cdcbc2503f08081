import { navigatorKey } from "../../route/navigator_key";

// Where the desktop account dialogs hand over to the code, success and sign-in steps. Until those
// steps have dialogs of their own, their pages take over here.

/**
 * Opens the code step of an e-mail change for `email`; `verifyFn` gets each entered code and the way
 * to close the code step, so nothing of the closed e-mail dialog is needed afterwards.
 */
export function openEmailCode(
  email: string,
  verifyFn: (code: string, closeCode: () => void) => Promise<void>,
): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  let key = "";
  const closeCode = () => {
    if (navigator.top.key === key) navigator.pop();
  };
  navigator.push("/verify", {
    email,
    callback: () => undefined,
    retrieve: false,
    verifyFn: (code: string) => verifyFn(code, closeCode),
  });
  key = navigator.top.key;
}

/** The end of a finished task: 1 a changed password, 2 a changed e-mail address. */
export function openSucceed(type: 1 | 2): void {
  navigatorKey.currentState?.push("/succeed", { type: type === 1 ? "retrieve_pwd" : "update_email" });
}

/** Sign-in with empty fields, or with `digitalId` filled in. */
export function openLogin(digitalId?: string): void {
  navigatorKey.currentState?.push("/login", digitalId ? { fill: 0, account: digitalId } : { fill: 0 });
}
