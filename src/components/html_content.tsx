import DOMPurify from "dompurify";
import { useLayoutEffect, useRef } from "react";
import { UrlLauncher } from "../utils/url_launcher";

const LINK_SCHEME = /^(?:https?|mailto):/i;

const purifier = DOMPurify(window);
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement)) return;
  const href = node.getAttribute("href");
  if (href !== null && !LINK_SCHEME.test(href.trim())) node.removeAttribute("href");
  node.setAttribute("target", "_blank");
  node.setAttribute("rel", "noopener noreferrer");
});

const HANDLER_IN_TAG = /([\s/"'])on([a-z]+\s*=)/gi;

/**
 * Renames event-handler attributes before any parser sees them: the browser reports a CSP
 * violation for each one it parses, even in an inert document. The sanitizer drops the renamed
 * attributes like any other unknown one.
 */
export function renameHandlers(html: string): string {
  return html.replace(/<[^>]*>/g, (tag) => tag.replace(HANDLER_IN_TAG, "$1blocked-on$2"));
}

/** Backend HTML made harmless: no scripts, handlers, styles (the page's CSP forbids them) or forms. */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!purifier.isSupported) {
    // Without a sanitizer the markup is shown as text, never run.
    const plain = document.createDocumentFragment();
    plain.append(html);
    return plain;
  }
  const fragment = purifier.sanitize(renameHandlers(html), {
    RETURN_DOM_FRAGMENT: true,
    // Plain HTML only: no inline SVG or MathML with links of their own.
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form"],
    FORBID_ATTR: ["style"],
  });
  return fragment ?? document.createDocumentFragment();
}

/**
 * Shows backend HTML after sanitizing it; its links open outside through the URL launcher, or do
 * nothing at all with `inertLinks`.
 */
export function HtmlContent({
  html,
  className,
  inertLinks = false,
}: {
  html: string;
  className?: string;
  inertLinks?: boolean;
}) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    element.replaceChildren(sanitizeHtml(html));
    const openLink = (event: MouseEvent) => {
      const anchor = event.target instanceof Element ? event.target.closest("a, area") : null;
      if (!anchor || !element.contains(anchor)) return;
      event.preventDefault();
      const href = anchor.getAttribute("href");
      if (href === null || inertLinks) return;
      UrlLauncher.openUrl({ jumpType: "url", jumpContent: href }).catch(() => {
        // The launcher has logged the refusal.
      });
    };
    element.addEventListener("click", openLink);
    return () => element.removeEventListener("click", openLink);
  }, [html, inertLinks]);

  return <div ref={container} className={className} />;
}
