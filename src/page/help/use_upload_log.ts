/*
 * Takes the connection log from the tap to the toast. `uploadLog` sends nothing: it checks the
 * sign-in and raises `confirming`, and `confirm` then reads the log, sends it and turns the reply
 * into a toast. A success or a cancel lowers `confirming`; a refusal leaves it up, so that the
 * user can try again.
 */
import { useState } from "react";
import { FeedbackApi } from "../../api/feedback/feedback";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { Sbox } from "../../plugins/sbox";
import { useNavigator } from "../../route/navigator_context";
import { isLogin } from "../../utils/check_token";
import { errorText } from "../../utils/error_text";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { openLoginModal } from "../../utils/open_login_modal";

const LOGIN_PATH = "/login";

/** What the upload calls; tests give their own. */
export interface UploadLogServices {
  isLogin: () => Promise<boolean>;
  readLog: () => Promise<Uint8Array>;
  uploadLog: typeof FeedbackApi.uploadLog;
}

/**
 * The arrows call each method on its owner, so `this` stays right inside it.
 */
export const uploadLogServices: UploadLogServices = {
  isLogin: () => isLogin(),
  readLog: () => Sbox.getConnectLogBytes(),
  uploadLog: (bytes) => FeedbackApi.uploadLog(bytes),
};

/** The connection-log upload: sign-in check, confirmation, then the log's bytes as they are on disk. */
export function useUploadLog(services: UploadLogServices) {
  const texts = useAppLocalizations().help;
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);

  const uploadLog = async () => {
    if (!(await services.isLogin())) {
      // Both ways end this attempt: after signing in, the user has to tap again.
      if (Envs.isPC) openLoginModal();
      else navigator.push(LOGIN_PATH);
      return;
    }
    setConfirming(true);
  };

  // No busy guard: each tap sends the log once more.
  const confirm = async () => {
    try {
      const reply = await services.uploadLog(await services.readLog());
      if (reply.code === 200) {
        setConfirming(false);
        showKitToast(texts.uploadSucceeded);
      } else {
        // `||` also replaces an empty message: code 0 with "" shows `uploadFailed`.
        showKitFailure(reply.msg || texts.uploadFailed);
      }
    } catch (error) {
      console.log(errorText(error));
    }
  };

  return {
    confirming,
    // The sign-in check runs outside any try block, so its rejection is caught here; `confirm`
    // catches its own.
    uploadLog: () => void uploadLog().catch((error: unknown) => console.log(errorText(error))),
    confirm: () => void confirm(),
    cancel: () => setConfirming(false),
  };
}
