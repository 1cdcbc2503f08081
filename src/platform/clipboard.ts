import { Envs } from "../envs/env";
import { errorText } from "../utils/error_text";
import { hostClient } from "./host_client";

export interface Clipboard {
  /** Rejects when no road could put the text on the clipboard. */
  writeText(text: string): Promise<void>;
}

/** The old road: select a hidden field and let the browser copy the selection. */
function selectionCopy(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.top = "-1000px";
  field.style.opacity = "0";
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(field);
  field.focus({ preventScroll: true });
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

async function hostCopy(text: string): Promise<boolean> {
  const host = hostClient();
  if (!host) return false;
  const result = await host.call("clipboardWrite", { text });
  if (!result.ok) console.log(`host clipboard failed: ${result.message}`);
  return result.ok;
}

/**
 * The browser's clipboard first; it may refuse a copy that follows an awaited request (no fresh
 * user gesture), so desktop builds then ask the host and phones copy a selection.
 */
export function pageClipboardFor(isPC: boolean): Clipboard {
  return {
    async writeText(text) {
      let refusal: unknown;
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        refusal = error;
      }
      const copied = isPC ? await hostCopy(text) : selectionCopy(text);
      if (!copied) throw new Error(`${errorText(refusal)}, and no other road took the text`);
    },
  };
}

let instance: Clipboard = pageClipboardFor(Envs.isPC);

export function clipboard(): Clipboard {
  return instance;
}

export function setClipboardForTests(fake: Clipboard): void {
  instance = fake;
}
