/*
 * Renders HTML strings through HtmlContent and inspects the resulting DOM, with window.open
 * replaced by a mock so that opened links can be counted. One group checks what sanitizing
 * removes, another what it keeps or rewrites. The click tests check that the component cancels the
 * browser's own navigation and that an allowed link reaches window.open once, or not at all in the
 * inert mode.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HtmlContent } from "./html_content";

/**
 * The content is filled in by a layout effect, which has run by the time render returns, so
 * callers can query the element at once.
 */
function renderHtml(html: string, inertLinks?: boolean): HTMLElement {
  const { container } = render(<HtmlContent html={html} inertLinks={inertLinks} />);
  return container.firstElementChild as HTMLElement;
}

describe("HtmlContent", () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Returns null, as the real window.open does when called with noopener.
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
  });

  afterEach(() => vi.unstubAllGlobals());

  // Each row holds a label, the markup and a selector that must match nothing afterwards. Some
  // rows lose only an attribute: the relative link keeps its anchor but loses its href, because
  // the raw value "/api_detect" starts with no http, https or mailto scheme.
  it.each([
    ["a script", "<p>hi</p><script>window.hacked = 1</script>", "script"],
    ["an onerror handler", '<img src="x.png" onerror="window.hacked = 1">', "[onerror], [blocked-onerror]"],
    ["a handler after a slash", '<svg/onload="window.hacked = 1"><p>x</p>', "[onload], [blocked-onload]"],
    ["a javascript: link", '<a href="javascript:alert(1)">go</a>', "a[href]"],
    ["a style element", "<style>body { display: none }</style><p>hi</p>", "style"],
    ["a style attribute", '<p style="color: red">hi</p>', "[style]"],
    ["a form", '<form action="https://evil.example"><input name="p"></form>', "form"],
    ["a relative link", '<a href="/api_detect">home</a>', "a[href]"],
    ["inline SVG with a link", '<svg><a href="/api_detect"><text>x</text></a></svg>', "svg"],
    ["a handler behind a comment", '<!--<img src="--><img src=x onerror="window.hacked = 1">">', "[onerror]"],
    ["a style inside SVG", "<svg><style>p { color: red }</style></svg><p>x</p>", "svg, style"],
    ["a base address", '<base href="https://evil.example/"><p>x</p>', "base"],
    ["an image over http", '<img src="http://evil.example/a.png">', "img[src]"],
    ["an image from a javascript: address", '<img src="javascript:alert(1)">', "img[src]"],
    ["a srcset", '<img src="https://example.com/a.png" srcset="http://evil.example/b.png 2x">', "[srcset]"],
    ["an image input", '<input type="image" src="https://example.com/a.png">', "input"],
    [
      "form controls",
      "<button>Go</button><select><option>o</option></select><textarea>t</textarea><input name=q>",
      "button, select, option, textarea, input",
    ],
    ["classes and ids of the page", '<p class="qv-toast" id="root">x</p>', "[class], [id]"],
  ])("drops %s", (_, html, selector) => {
    const element = renderHtml(html);
    expect(element.querySelector(selector)).toBeNull();
    // Nothing resets this flag between cases, so markup that ran once would fail the rows after it
    // as well.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it("keeps ordinary markup and opens links in a new window without an opener", () => {
    const element = renderHtml('<h3>Title</h3><p>Read <a href="https://example.com/help">this</a>.</p>');
    expect(element.querySelector("h3")?.textContent).toBe("Title");
    const link = element.querySelector("a") as HTMLAnchorElement;
    // The markup sets neither attribute; the hook that runs after an element's attributes are
    // sanitized adds both to every anchor.
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");

    // The event must bubble, because the listener sits on the container and not on the link, and
    // must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Checked without awaiting anything, so the launcher has to call window.open synchronously
    // within the click.
    expect(open).toHaveBeenCalledWith("https://example.com/help", "_blank", "noopener,noreferrer");
  });

  it("never follows a link the launcher refuses", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const element = renderHtml('<a href="tel:123">call</a>');
    const link = element.querySelector("a") as HTMLAnchorElement;
    // The tel: scheme is not among the link schemes, so sanitizing has already taken the href. The
    // click handler still cancels the event, then returns on the null href.
    fireEvent.click(link);
    expect(link.hasAttribute("href")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    log.mockRestore();
  });

  describe.each([
    ["a click", "click", {}],
    ["a middle click", "auxclick", { button: 1 }],
    ["a Ctrl+click", "click", { ctrlKey: true }],
    ["a Cmd+click", "click", { metaKey: true }],
    ["a Shift+click", "click", { shiftKey: true }],
  ] as const)("%s on a link", (_, type, init) => {
    // Dispatches on the bold text inside the link, so the handler must find the anchor through
    // closest rather than rely on the event's target.
    const press = (element: HTMLElement) => {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
      (element.querySelector("b") as HTMLElement).dispatchEvent(event);
      return event;
    };
    const html = '<p><a href="https://example.com/terms"><b>full terms</b></a></p>';

    it("opens it once through the launcher, never by the browser", () => {
      expect(press(renderHtml(html)).defaultPrevented).toBe(true);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith("https://example.com/terms", "_blank", "noopener,noreferrer");
    });

    it("in the inert mode neither navigates nor opens anything", () => {
      // The default is cancelled before inertLinks is looked at; otherwise a middle or Ctrl click
      // would still open a tab.
      expect(press(renderHtml(html, true)).defaultPrevented).toBe(true);
      expect(open).not.toHaveBeenCalled();
    });
  });

  it("leaves a right click to the context menu", () => {
    const element = renderHtml('<a href="https://example.com/terms">terms</a>');
    // Browsers send auxclick for the right button too. Button 2 is not the middle button, so the
    // handler returns before preventDefault.
    const event = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 });
    (element.querySelector("a") as HTMLElement).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps images within the text's width, as their claimed sizes are bounded", () => {
    const element = renderHtml('<img src="https://example.com/a.png" width="99999999" height="99999999">');
    expect(element.classList.contains("html-content")).toBe(true);
    const img = element.querySelector("img") as HTMLImageElement;
    // Both claimed sizes, 99999999, come out as 2048 in the attributes themselves, independent of
    // any stylesheet.
    expect([img.getAttribute("width"), img.getAttribute("height")]).toEqual(["2048", "2048"]);
  });

  it("keeps structure, and images over https, data and the page's own origin", () => {
    // The first two images pass by their https: and data:image/ prefixes. The third has no scheme,
    // so it is resolved against the document's base address and passes because its origin is the
    // page's own.
    const element = renderHtml(
      '<ol start="3"><li>one</li></ol><table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
        '<img src="https://example.com/a.png" alt="a"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<img src="/assets/b.png">',
    );
    expect(element.querySelector("ol")?.getAttribute("start")).toBe("3");
    expect(element.querySelector("td")?.getAttribute("colspan")).toBe("2");
    // Reads the attribute rather than the src property, which would turn "/assets/b.png" into an
    // absolute address.
    expect([...element.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "https://example.com/a.png",
      "data:image/png;base64,iVBORw0KGgo=",
      "/assets/b.png",
    ]);
  });
});
