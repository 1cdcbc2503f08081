import "../components/visually_hidden.css";
import { textLang } from "../l10n/text_lang";

/** How a message is spoken: after what the reader is saying, or at once (failures). */
export type AnnounceTone = "status" | "alert";

// The regions are emptied first and filled a moment later, so that the same text twice is a change.
const SPEAK_DELAY_MS = 100;

const TONES: readonly AnnounceTone[] = ["status", "alert"];
const regions = new Map<AnnounceTone, HTMLElement>();
let pending: ReturnType<typeof setTimeout> | null = null;
let clearing: ReturnType<typeof setTimeout> | null = null;

function makeRegion(tone: AnnounceTone, doc: Document): HTMLElement {
  const element = doc.createElement("div");
  element.className = "visually-hidden";
  element.setAttribute("role", tone);
  element.setAttribute("aria-live", tone === "alert" ? "assertive" : "polite");
  element.setAttribute("aria-atomic", "true");
  doc.body.append(element);
  regions.set(tone, element);
  return element;
}

function region(tone: AnnounceTone): HTMLElement {
  const known = regions.get(tone);
  return known?.isConnected ? known : makeRegion(tone, document);
}

/**
 * Puts both regions, empty, in the page at start: some screen readers ignore a live region that
 * appears together with its text.
 */
export function installLiveRegions(doc: Document = document): void {
  for (const tone of TONES) if (!regions.get(tone)?.isConnected) makeRegion(tone, doc);
}

function clearAll(): void {
  for (const element of regions.values()) element.textContent = "";
}

/**
 * Gives a message to the screen reader while it is on screen (the toasts draw theirs in a mask the
 * reader never sees). The same text twice is spoken twice: the regions are emptied first. Without
 * `shownMs` the text stays until the next message.
 */
export function announce(text: string, tone: AnnounceTone, shownMs?: number): void {
  // The tunnel logic also runs under Node in tests, with no page to speak from.
  if (typeof document === "undefined") return;
  if (pending !== null) clearTimeout(pending);
  if (clearing !== null) clearTimeout(clearing);
  const target = region(tone);
  clearAll();
  pending = setTimeout(() => {
    pending = null;
    // A test's page may be gone by the time the delay ends.
    if (typeof document === "undefined") return;
    const lang = textLang(text, document.documentElement.lang);
    if (lang) target.lang = lang;
    else target.removeAttribute("lang");
    target.textContent = text;
    if (shownMs === undefined) return;
    clearing = setTimeout(() => {
      clearing = null;
      target.textContent = "";
    }, shownMs);
  }, SPEAK_DELAY_MS);
}
