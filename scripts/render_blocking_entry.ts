import type { Plugin } from "vite";

const ENTRY_TAG = '<script type="module" crossorigin';

/**
 * Marks the built entry script render-blocking: the page paints nothing before the entry has set
 * the document's language and title, so the first paint is never in the wrong language.
 */
export function renderBlockingEntry(): Plugin {
  return {
    name: "render-blocking-entry",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes(ENTRY_TAG))
          throw new Error("render-blocking-entry: no entry script in index.html");
        return html.replace(ENTRY_TAG, '<script type="module" blocking="render" crossorigin');
      },
    },
  };
}
