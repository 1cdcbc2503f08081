import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export type LayoutRule =
  | "dialog outside the viewport"
  | "dialog not centred"
  | "control clipped"
  | "control below its design height"
  | "image not loaded"
  | "text 0 high"
  | "native unstyled button";

export interface LayoutFault {
  rule: LayoutRule;
  /** Tag, id, classes and the start of its name or text. */
  element: string;
  detail: string;
}

/** Dialogs and pop-ups: each must lie inside the viewport. */
const DIALOGS = "[role=dialog], [role=alertdialog], .adm-popup-body, .adm-center-popup-body, .qv-dialog__box";
/** Of those, the ones drawn in the middle of the window. */
const CENTRED = ".adm-center-popup-body, .qv-dialog__box, [data-layout-centred]";
const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "[role=button]",
  "[role=tab]",
  "[role=switch]",
  "[role=checkbox]",
  "[role=radio]",
  "[role=link]",
  "[role=menuitem]",
  "[role=option]",
].join(", ");
/** Pixels of rounding a box may be off. */
const SLACK = 1;

/**
 * Reads the page's boxes and returns every rule they break, with the pop-ups' boxes, by which the caller
 * tells whether they still move. Runs in the page; it leaves the page as it found it.
 */
function readFaults(selectors: { dialogs: string; centred: string; controls: string; slack: number }) {
  const { dialogs, centred, controls, slack } = selectors;
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const describe = (el: Element) => {
    const id = el.id ? `#${el.id}` : "";
    const classes = [...el.classList].map((name) => `.${name}`).join("");
    const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
    return `${el.tagName.toLowerCase()}${id}${classes}${name ? ` "${name.slice(0, 40)}"` : ""}`;
  };
  const rectText = (r: DOMRect) =>
    `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
  const boxes = JSON.stringify(
    [...document.querySelectorAll(dialogs)].filter(shown).map((el) => el.getBoundingClientRect()),
  );

  const faults: { rule: string; element: string; detail: string }[] = [];
  const fault = (rule: string, el: Element, detail: string) =>
    faults.push({ rule, element: describe(el), detail });
  const view = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };

  // A pop-up's extent takes in content that spills out of its frame: the frame may be centred while
  // what it holds hangs off to one side.
  const extent = (el: Element) => {
    const own = el.getBoundingClientRect();
    let { left, top, right, bottom } = own;
    for (const child of el.children) {
      if (!shown(child) || getComputedStyle(child).position === "absolute") continue;
      const c = child.getBoundingClientRect();
      left = Math.min(left, c.left);
      top = Math.min(top, c.top);
      right = Math.max(right, c.right);
      bottom = Math.max(bottom, c.bottom);
    }
    return new DOMRect(left, top, right - left, bottom - top);
  };

  for (const el of document.querySelectorAll(dialogs)) {
    if (!shown(el)) continue;
    const r = extent(el);
    const where = `${rectText(r)} in ${view.width} × ${view.height}`;
    if (r.left < -slack || r.top < -slack || r.right > view.width + slack || r.bottom > view.height + slack) {
      fault("dialog outside the viewport", el, where);
    }
    if (!el.matches(centred)) continue;
    const offX = r.left + r.width / 2 - view.width / 2;
    const offY = r.top + r.height / 2 - view.height / 2;
    if (Math.abs(offX) > slack || Math.abs(offY) > slack) {
      fault("dialog not centred", el, `${where}: centre off by ${Math.round(offX)}, ${Math.round(offY)}`);
    }
  }

  // The browser's own look of a button, read from one that no page style reaches.
  const holder = document.createElement("div");
  const native = document.createElement("button");
  holder.attachShadow({ mode: "open" }).append(native);
  document.body.append(holder);
  const nativeStyle = getComputedStyle(native);
  const nativeLook = `${nativeStyle.backgroundColor} ${nativeStyle.borderTopStyle} ${nativeStyle.borderTopColor}`;
  holder.remove();

  for (const el of document.querySelectorAll<HTMLElement>(controls)) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (el.tagName === "BUTTON" && style.appearance !== "none") {
      const look = `${style.backgroundColor} ${style.borderTopStyle} ${style.borderTopColor}`;
      if (look === nativeLook) fault("native unstyled button", el, rectText(r));
    }
    // Cut along an axis that a container scrolls is not clipped: the user scrolls the rest into view.
    let scrolledX = false;
    let scrolledY = false;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const box = getComputedStyle(up);
      const clipsX = !scrolledX && (box.overflowX === "hidden" || box.overflowX === "clip");
      const clipsY = !scrolledY && (box.overflowY === "hidden" || box.overflowY === "clip");
      scrolledX ||= box.overflowX === "auto" || box.overflowX === "scroll";
      scrolledY ||= box.overflowY === "auto" || box.overflowY === "scroll";
      if (!clipsX && !clipsY) continue;
      const c = up.getBoundingClientRect();
      const meets = r.right > c.left && r.left < c.right && r.bottom > c.top && r.top < c.bottom;
      // Wholly outside is hidden, not clipped (a carousel's other slides).
      if (!meets) break;
      const cutX = clipsX && (r.left < c.left - slack || r.right > c.right + slack);
      const cutY = clipsY && (r.top < c.top - slack || r.bottom > c.bottom + slack);
      if (cutX || cutY) {
        fault("control clipped", el, `${rectText(r)} in ${describe(up)} at ${rectText(c)}`);
        break;
      }
    }
    // A flex item pressed below the height its styles give it.
    const parent = el.parentElement;
    if (parent && getComputedStyle(parent).display.includes("flex")) {
      const before = el.style.flexShrink;
      el.style.flexShrink = "0";
      const natural = el.getBoundingClientRect().height;
      el.style.flexShrink = before;
      if (natural > r.height + slack) {
        fault(
          "control below its design height",
          el,
          `${Math.round(r.height)} px high, ${Math.round(natural)} px unpressed`,
        );
      }
    }
  }

  for (const img of document.querySelectorAll("img")) {
    if (!shown(img)) continue;
    if (!img.complete || img.naturalWidth === 0) fault("image not loaded", img, img.currentSrc || img.src);
  }

  const skipped = new Set(["SCRIPT", "STYLE", "TITLE", "OPTION", "TEMPLATE", "NOSCRIPT", "HEAD"]);
  for (const el of document.body.querySelectorAll("*")) {
    if (skipped.has(el.tagName)) continue;
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!ownText) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height === 0) fault("text 0 high", el, rectText(r));
  }
  return { boxes, faults };
}

/**
 * Every rule the page's visible layout breaks, once its pop-ups have stopped moving: the kit's pop-ups
 * animate from script, which no animation list shows, so two reads some time apart must agree.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  let last = "";
  let faults: LayoutFault[] = [];
  await expect
    .poll(
      async () => {
        const read = await page.evaluate(readFaults, {
          dialogs: DIALOGS,
          centred: CENTRED,
          controls: CONTROLS,
          slack: SLACK,
        });
        const settled = read.boxes === last;
        last = read.boxes;
        faults = read.faults as LayoutFault[];
        return settled;
      },
      { message: "pop-ups come to rest", intervals: [100], timeout: 10000 },
    )
    .toBe(true);
  return faults;
}

/** Fails with the broken rules when the page's layout has not become sound within a few seconds. */
export async function expectSoundLayout(page: Page): Promise<void> {
  await expect.poll(() => layoutFaults(page), { message: "layout faults", timeout: 10000 }).toEqual([]);
}
