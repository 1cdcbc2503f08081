import { useEffect, useState } from "react";
import { ProtocolApi } from "../../api/protocol";
import { logFailure } from "../../utils/log_failure";

/** The backend's names of the three service texts. */
export const SERVICE_TEXT_NAMES = {
  privacy: "privacy_policy_content",
  terms: "service_terms_content",
  memberService: "member_service_content",
} as const;

export interface ServiceText {
  /** The text's HTML; empty until it arrives, and for good when the request fails. */
  content: string;
  /** Set once the request has ended, whatever its outcome. */
  loaded: boolean;
}

/** Fetches one service text once per mount; an answer that comes after unmounting is dropped. */
export function useServiceText(contentName: string): ServiceText {
  const [text, setText] = useState<ServiceText>({ content: "", loaded: false });
  useEffect(() => {
    let live = true;
    ProtocolApi.get(contentName, (data) => {
      if (live) setText({ content: data.content, loaded: false });
    })
      .catch(logFailure("service text"))
      .finally(() => {
        if (live) setText((before) => ({ ...before, loaded: true }));
      });
    return () => {
      live = false;
    };
  }, [contentName]);
  return text;
}
