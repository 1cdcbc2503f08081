import DOMPurify from "dompurify";
import { useLayoutEffect, useRef } from "react";
import "./html_content.css";
import { UrlLauncher } from "../utils/url_launcher";
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, keepAllowedMarkup } from "./markup_allowlist";

const LINK_SCHEME = /^(?:https?|mailto):/i;
const HTTPS_OR_DATA_IMAGE = /^(?:https:|data:image\/)/i;

/** Images the page's CSP lets load: https, data and the page's own origin. */
function isAllowedImageSource(value: string): boolean {
  const source = value.trim();
  if (HTTPS_OR_DATA_IMAGE.test(source)) return true;
  try {
    const url = new URL(source, document.baseURI);
    return url.protocol === "https:" || url.origin === window.location.origin;
  } catch {
    return false;
  }
}

const purifier = DOMPurify(window);
purifier.addHook("uponSanitizeAttribute", (node, data) => {
  if (data.attrName === "src" && !(node instanceof HTMLImageElement && isAllowedImageSource(data.attrValue)))
    data.keepAttr = false;
});
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (!(node instanceof HTMLAnchorElement)) return;
  const href = node.getAttribute("href");
  if (href !== null && !LINK_SCHEME.test(href.trim())) node.removeAttribute("href");
  node.setAttribute("target", "_blank");
  node.setAttribute("rel", "noopener noreferrer");
});

const CONFIG = {
  RETURN_DOM_FRAGMENT: true as const,
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
};

/**
 * Backend HTML made harmless: text, structure, links and images the CSP allows; no scripts,
 * handlers, styles, forms or form controls. The rewrite before the sanitizer bounds what the
 * browser parses (length, elements, depth), so that no text holds the page for long.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!purifier.isSupported) {
    // Without a sanitizer the markup is shown as text, never run.
    const plain = document.createDocumentFragment();
    plain.append(html);
    return plain;
  }
  return purifier.sanitize(keepAllowedMarkup(html), CONFIG) ?? document.createDocumentFragment();
}

const MIDDLE_BUTTON = 1;

/**
 * Shows backend HTML after sanitizing it. Its links open outside through the URL launcher, or,
 * with `inertLinks`, do nothing at all: a plain, middle or modified click alike, since the browser
 * would otherwise open a tab past the app.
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
      if (event.type === "auxclick" && event.button !== MIDDLE_BUTTON) return;
      const anchor = event.target instanceof Element ? event.target.closest("a") : null;
      if (!anchor || !element.contains(anchor)) return;
      event.preventDefault();
      const href = anchor.getAttribute("href");
      if (href === null || inertLinks) return;
      UrlLauncher.openUrl({ jumpType: "url", jumpContent: href }).catch(() => {
        // The launcher has logged the refusal.
      });
    };
    element.addEventListener("click", openLink);
    element.addEventListener("auxclick", openLink);
    return () => {
      element.removeEventListener("click", openLink);
      element.removeEventListener("auxclick", openLink);
    };
  }, [html, inertLinks]);

  return <div ref={container} className={className ? `html-content ${className}` : "html-content"} />;
}
