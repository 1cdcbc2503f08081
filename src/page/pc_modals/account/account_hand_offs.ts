import { dialogStack } from "../frame/dialog_stack";
import { showLoginModal, showSucceedModal, showVerifyModal } from "../sign_in/sign_in_launchers";
import { showBindEmailModal } from "./bind_email_modal";

// Where the desktop account dialogs hand over to the code, success and sign-in dialogs.

/**
 * Opens the code step of an e-mail change for `email`; `verifyFn` gets each entered code and the way
 * to close the code step, so nothing of the closed e-mail dialog is needed afterwards.
 */
export function openEmailCode(
  email: string,
  verifyFn: (code: string, closeCode: () => void) => Promise<void>,
): void {
  const id = showVerifyModal({
    email,
    retrieve: false,
    reopenOpener: showBindEmailModal,
    verifyFn: (code: string) => verifyFn(code, () => dialogStack.close(id)),
  });
}

/** The end of a finished task: 1 a changed password, 2 a changed e-mail address. */
export function openSucceed(type: 1 | 2): void {
  showSucceedModal(type);
}

/** Sign-in with empty fields, or with `digitalId` filled in. */
export function openLogin(digitalId?: string): void {
  showLoginModal(digitalId ? { fill: 0, account: digitalId } : { fill: 0 });
}
