/*
 * Shows a service text as a full page with a navigation bar, using the same title and content
 * helpers as the desktop panels.
 */
import "./protocol.css";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { HtmlContent } from "../../components/html_content";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { getTitle, useProtocolContent } from "./protocol_content";

/** One of the service texts, by the backend's name; its links do nothing. */
export function Protocol({ contentName }: { contentName: string }) {
  const texts = useAppLocalizations();
  const content = useProtocolContent(contentName);
  // The title needs only the name and shows at once; until the request ends the body is false,
  // which React renders as nothing.
  return (
    <BackgroundScaffold
      header={<QvNavBar title={getTitle(texts.share, contentName)} />}
      body={
        content.kind === "done" && (
          <HtmlContent className="protocol-page__content" html={content.html} inertLinks />
        )
      }
    />
  );
}
