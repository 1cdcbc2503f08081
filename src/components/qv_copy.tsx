import type { ReactNode } from "react";
import { useAppLocalizations } from "../l10n/localizations_context";
import { handleCopy } from "../utils/handle_copy";

/** An icon that copies `text`, even an empty one, and says so. */
export function CopyButton({ icon, text }: { icon: ReactNode; text: string }) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      className="copy-button"
      aria-label={texts.copy}
      style={{ width: 24, height: 24, padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
      onClick={() => void handleCopy(texts, text)}
    >
      {icon}
    </button>
  );
}
