import { showWrapperDialog } from "../frame/modal_wrapper";
import { ForgetModal } from "./forget_modal";
import { LoginModal } from "./login_modal";
import { RegistModal } from "./regist_modal";
import { RetrievePwdModal } from "./retrieve_pwd_modal";
import { SucceedModal, type SucceedType, succeedTitle } from "./succeed_modal";
import { VerifyModal, type VerifyModalProps } from "./verify_modal";

// The sign-in family: each dialog closes itself before it opens the next, so one is open at a time.

/**
 * `fill` given (any value): the fields start empty instead of with the first remembered account;
 * `account` fills the account field (a remembered account without a stored password).
 */
export function showLoginModal(named: { fill?: number; account?: string } = {}): number {
  return showWrapperDialog(<LoginModal fill={named.fill} account={named.account} />, (t) => t.signIn.signIn);
}

export function showRegistModal(): number {
  return showWrapperDialog(<RegistModal />, (t) => t.signIn.signUp);
}

export function showForgetModal(): number {
  return showWrapperDialog(<ForgetModal />, (t) => t.signInDialog.forgotPasswordTitle);
}

export function showVerifyModal(props: VerifyModalProps): number {
  return showWrapperDialog(<VerifyModal {...props} />, (t) => t.signIn.inputOtp);
}

export function showRetrievePwdModal(email: string, code: string): number {
  return showWrapperDialog(
    <RetrievePwdModal email={email} code={code} />,
    (t) => t.signInDialog.forgotPasswordTitle,
  );
}

export function showSucceedModal(type: SucceedType): number {
  return showWrapperDialog(<SucceedModal type={type} />, (t) => succeedTitle(type, t));
}
