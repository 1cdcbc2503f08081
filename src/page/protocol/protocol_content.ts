import { useEffect, useState } from "react";
import { ProtocolApi } from "../../api/protocol";
import type { ShareTexts } from "../../l10n/texts/share_texts";
import { logFailure } from "../../utils/log_failure";

export const PRIVACY_POLICY = "privacy_policy_content";
export const SERVICE_TERMS = "service_terms_content";
export const MEMBER_SERVICE = "member_service_content";

/** The page title of a service text; any other name is taken for the member-service agreement. */
export function getTitle(texts: ShareTexts, contentName: string): string {
  if (contentName === PRIVACY_POLICY) return texts.privacyPolicy;
  if (contentName === SERVICE_TERMS) return texts.serviceTerms;
  return texts.memberService;
}

export type ProtocolContent = { kind: "loading" } | { kind: "done"; html: string };

/** Fetches the named text once; anything but an HTTP 200 reply leaves it empty. */
export function useProtocolContent(contentName: string): ProtocolContent {
  const [content, setContent] = useState<ProtocolContent>({ kind: "loading" });
  useEffect(() => {
    let alive = true;
    let html = "";
    ProtocolApi.get(contentName, (data) => {
      html = data.content;
    })
      .catch(logFailure("service text"))
      .finally(() => {
        if (alive) setContent({ kind: "done", html });
      });
    return () => {
      alive = false;
    };
  }, [contentName]);
  return content;
}
