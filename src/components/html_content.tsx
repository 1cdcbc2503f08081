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

const START_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

/**
 * Drops event-handler attributes from the start tags before the browser parses the text: Chromium
 * reports a CSP violation for every one it parses, even into an inert document. Safety rests on
 * the sanitizer, which removes whatever this misses.
 */
export function withoutHandlerAttributes(html: string): string {
  return html.replace(
    START_TAG,
    (_, name: string, attributes: string) =>
      `<${name}${attributes.replace(ATTRIBUTE, (attribute, attributeName: string) =>
        /^on/i.test(attributeName) ? "" : attribute,
      )}>`,
  );
}

/** Backend HTML made harmless: no scripts, handlers, styles (the page's CSP forbids them) or forms. */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!purifier.isSupported) {
    // Without a sanitizer the markup is shown as text, never run.
    const plain = document.createDocumentFragment();
    plain.append(html);
    return plain;
  }
  const fragment = purifier.sanitize(withoutHandlerAttributes(html), {
    RETURN_DOM_FRAGMENT: true,
    // Plain HTML only: no inline SVG or MathML with links of their own.
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form"],
    FORBID_ATTR: ["style"],
  });
  return fragment ?? document.createDocumentFragment();
}

/**
 * Shows backend HTML after sanitizing it. Its links open outside through the URL launcher, or,
 * with `inertLinks`, do nothing at all.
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
