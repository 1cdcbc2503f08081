/*
 * Shows which desktop system a scanned code names and sends the code's random part to the backend
 * when the user confirms. A reply with code 200 closes the page; any other reply or a thrown error
 * shows a toast and leaves the page open for another try. Because the reply may come after the
 * page is gone or covered, what follows the request checks the mounted flag and the navigator's
 * top entry first.
 */
import "./qr_confirm_login.css";
import { Button } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { QrCodeApi } from "../../api/user/qr/qr_code_api";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { useNavigator, usePageEntry } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { desktopName, parseQrSignInCode } from "./qr_sign_in_code";

/** Asks whether the desktop client that showed this code may sign in with this account. */
export function QrConfirmLogin({ code }: { code: string }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Parsed once, on the first render: "4&abc&x" gives platform "4" and random code "abc". A later
  // change of the prop would not be read.
  const [{ platformCode, randomCode }] = useState(() => parseQrSignInCode(code));
  const [sending, setSending] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not only in the cleanup, so that an effect run again on the same component, as
    // in React's strict mode, makes the flag true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Uses || so that an empty message, not just a missing one, gives way to the general text.
  const failed = (msg: string) => QvToast.showFailure(msg || texts.common.somethingWentWrong);

  const submit = async () => {
    setSending(true);
    try {
      const reply = await QrCodeApi.sacnCode(randomCode);
      // This return still passes through the finally block, which is why that block checks the
      // flag for itself.
      if (!mounted.current) return;
      if (reply.code !== 200) {
        failed(reply.msg);
        return;
      }
      // Pops only while this page is on top; otherwise a late reply would close whatever page now
      // covers it.
      if (navigator.top.key === entry.key) navigator.pop();
    } catch (error) {
      console.log(`QR sign-in failed: ${errorText(error)}`);
      if (mounted.current) failed("");
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <BackgroundScaffold
      header={<QvNavBar title={texts.scan.confirm} />}
      body={
        <div className="qr-confirm">
          <img className="qr-confirm__device" src={assetUrl("svg_phone/device-mac.svg")} alt="" />
          <h2 className="qr-confirm__title">
            {`${texts.scan.signIn} ${desktopName(platformCode)} `}
            <span lang={textLang(texts.common.productName, texts.localeName)}>
              {texts.common.productName}
            </span>
          </h2>
          <div className="qr-confirm__actions">
            <Button className="qr-confirm__confirm" block disabled={sending} onClick={() => void submit()}>
              {texts.scan.confirm}
            </Button>
            <Button
              className="qr-confirm__cancel"
              block
              fill="none"
              onClick={() => {
                navigator.pop();
              }}
            >
              {texts.common.cancel}
            </Button>
          </div>
        </div>
      }
    />
  );
}
