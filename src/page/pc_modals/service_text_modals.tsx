/*
 * Shows the service texts through one shared panel; the exported dialogs differ only in the title
 * and the content name they hand it. They take no props, which lets a caller render whichever it
 * picks in the same way.
 */
import "./service_text_modals.css";
import { HtmlContent } from "../../components/html_content";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { SERVICE_TEXT_NAMES, useServiceText } from "../protocol/use_service_text";
import { ModalWrapper } from "./modal_wrapper";

const PANEL_HEIGHT = 654;

/** One service text in a panel: shown at once, filled in when it arrives; its links do nothing. */
function ServiceTextModal({ title, contentName }: { title: string; contentName: string }) {
  const { content } = useServiceText(contentName);
  // Neither the title nor the fixed height depends on the content, so the panel keeps its frame
  // while the text is on its way.
  return (
    <ModalWrapper title={title} height={PANEL_HEIGHT}>
      <HtmlContent className="service-text-modal__content" html={content} inertLinks />
    </ModalWrapper>
  );
}

export function PrivacyModal() {
  const t = useAppLocalizations();
  return <ServiceTextModal title={t.help.privacyPolicy} contentName={SERVICE_TEXT_NAMES.privacy} />;
}

export function TermsModal() {
  const t = useAppLocalizations();
  return <ServiceTextModal title={t.help.termsOfService} contentName={SERVICE_TEXT_NAMES.terms} />;
}

export function MemberServiceModal() {
  const t = useAppLocalizations();
  return <ServiceTextModal title={t.pcDialog.memberService} contentName={SERVICE_TEXT_NAMES.memberService} />;
}
