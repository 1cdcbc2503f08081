import "./verify.css";
import { useRef } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { FormFocusScope } from "../../components/form_focus_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator, usePageEntry } from "../../route/navigator_context";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { buildLoginHeader } from "../login/login_header";
import { useVerify, type VerifyProps } from "./use_verify";
import { VerifyCodeForm } from "./verify_code_form";

/** The route's extra: {callback, verifyFn?, email, retrieve}; every caller gives the required ones. */
export function verifyPropsFromExtra(extra: unknown): VerifyProps {
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const { callback, verifyFn, email, retrieve } = map;
  if (typeof callback !== "function" || typeof email !== "string" || typeof retrieve !== "boolean")
    throw new TypeError("/verify needs callback, email and retrieve");
  if (verifyFn !== undefined && verifyFn !== null && typeof verifyFn !== "function")
    throw new TypeError("/verify: verifyFn must be a function");
  return {
    callback: callback as VerifyProps["callback"],
    verifyFn: typeof verifyFn === "function" ? (verifyFn as VerifyProps["verifyFn"]) : undefined,
    email,
    retrieve,
  };
}

/** The phone page for the six-character code mailed to `email`. */
export function Verify(props: VerifyProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const page = useVerify(props, {
    toast: showKitToast,
    fail: showKitFailure,
    onSendRefused: (message) => {
      // Only while this page is on top: a late refusal must not close whatever came since,
      // nor, once this page has gone, the page below it.
      if (navigator.top.key === entry.key) navigator.pop();
      showKitFailure(message);
    },
  });
  const scopeRef = useRef<HTMLElement>(null);

  const body = (
    <FormFocusScope scopeRef={scopeRef} desktopTap="keep" className="verify-page">
      <p className="verify-page__note">{texts.signIn.otpNote}</p>
      <VerifyCodeForm page={page} scopeRef={scopeRef} />
    </FormFocusScope>
  );

  return <BackgroundScaffold header={buildLoginHeader(texts.signIn.inputOtp)} body={body} />;
}
