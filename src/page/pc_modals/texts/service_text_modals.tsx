/*
 * Wraps a fetched service text in a scrollless-agnostic panel of fixed height. The exported
 * components differ only in the content name they pass on, and take no props, so the opener can
 * render any of them the same way.
 */
import "./service_text_modals.css";
import { HtmlContent } from "../../../components/html_content";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import {
  getTitle,
  MEMBER_SERVICE,
  PRIVACY_POLICY,
  SERVICE_TERMS,
  useProtocolContent,
} from "../../protocol/protocol_content";
import { ModalWrapper } from "../frame/modal_wrapper";

const PANEL_HEIGHT = 654;

/** One service text in a panel: shown at once, filled in when it arrives; its links do nothing. */
function ServiceTextModal({ contentName }: { contentName: string }) {
  const texts = useAppLocalizations();
  // A failed request also ends as "done", with empty html, so the panel then stays blank under its
  // title, just as it looks while loading.
  const content = useProtocolContent(contentName);
  return (
    <ModalWrapper title={getTitle(texts.share, contentName)} height={PANEL_HEIGHT}>
      <HtmlContent
        className="service-text-modal__content"
        html={content.kind === "done" ? content.html : ""}
        inertLinks
      />
    </ModalWrapper>
  );
}

export function PrivacyModal() {
  return <ServiceTextModal contentName={PRIVACY_POLICY} />;
}

export function TermsModal() {
  return <ServiceTextModal contentName={SERVICE_TERMS} />;
}

export function MemberServiceModal() {
  return <ServiceTextModal contentName={MEMBER_SERVICE} />;
}
