import "./sign_in_dialogs.css";
import { useRef } from "react";
import { FormFocusScope } from "../../../components/form_focus_scope";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { QvToast } from "../../../utils/qv_toast";
import { useVerify } from "../../verify/use_verify";
import { VerifyCodeForm } from "../../verify/verify_code_form";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showRetrievePwdModal } from "./sign_in_launchers";

const HEIGHT = 322;

export interface VerifyModalProps {
  email: string;
  /** The code is for a password recovery. */
  retrieve: boolean;
  /** Opens the dialog that asked for the code again, new and empty: back and a refused send lead there. */
  reopenOpener: () => void;
  /** Takes the code in place of the backend's check and decides what follows. */
  verifyFn?: (code: string) => unknown;
}

/** The desktop code dialog; without `verifyFn` an accepted code leads on to the new password. */
export function VerifyModal({ email, retrieve, reopenOpener, verifyFn }: VerifyModalProps) {
  const texts = useAppLocalizations().signIn;
  const dialog = useDialogHandle();
  const scopeRef = useRef<HTMLElement>(null);
  const backToOpener = () => {
    dialog.close();
    reopenOpener();
  };
  const page = useVerify(
    {
      email,
      retrieve,
      verifyFn,
      // A late answer for a dialog the user has closed opens nothing.
      callback: (code) => {
        if (!dialog.isOpen()) return;
        dialog.close();
        showRetrievePwdModal(email, code);
      },
    },
    {
      toast: (text) => QvToast.showText(text),
      fail: (text) => QvToast.showFailure(text),
      onSendRefused: (message) => {
        const open = dialog.isOpen();
        dialog.close();
        QvToast.showFailure(message);
        if (open) reopenOpener();
      },
    },
  );

  return (
    <ModalWrapper title={texts.inputOtp} height={HEIGHT} showBack onBack={backToOpener}>
      <FormFocusScope scopeRef={scopeRef} desktopTap="keep" className="sign-in-dialog">
        <VerifyCodeForm page={page} scopeRef={scopeRef} large />
        <div className="sign-in-dialog__end" />
      </FormFocusScope>
    </ModalWrapper>
  );
}
