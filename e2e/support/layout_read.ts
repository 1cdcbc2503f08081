/** What the page reader is told to look at, and how far a box may be off. */
export interface ReadOptions {
  /** Dialogs and pop-ups: each must lie inside the viewport, and all they hold inside them. */
  dialogs: string;
  /** Of those, the ones drawn in the middle of the window. */
  centred: string;
  controls: string;
  /** Controls that take typed text: none may touch the control before or after it. */
  fields: string;
  /** Controls whose font must be the page's own. */
  fonted: string;
  topBars: string;
  /** What a top bar's items are inset from: the nearest of these around the bar, else the viewport. */
  screens: string;
  barInset: number;
  /** Pixels of rounding a box may be off. */
  slack: number;
}

export interface ReadFault {
  rule: string;
  element: string;
  detail: string;
}

/**
 * Reads the page's boxes and returns every rule they break, with the pop-ups' boxes, by which the caller
 * tells whether they still move. Runs in the page, so it holds all its helpers; it leaves the page as it
 * found it.
 */
export function readLayout(options: ReadOptions): { boxes: string; faults: ReadFault[] } {
  const { dialogs, centred, controls, fields, fonted, topBars, screens, barInset, slack } = options;
  type Edges = { left: number; top: number; right: number; bottom: number };

  const view: Edges = {
    left: 0,
    top: 0,
    right: document.documentElement.clientWidth,
    bottom: document.documentElement.clientHeight,
  };
  const styleOf = (el: Element) => getComputedStyle(el);
  const clips = (overflow: string) => overflow === "hidden" || overflow === "clip";
  const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";

  // Hidden on purpose: a screen reader's text, a folded panel, a layer on its way out or under another.
  const hidesAll = new Map<Element, boolean>();
  const hidesItsContent = (el: Element): boolean => {
    const known = hidesAll.get(el);
    if (known !== undefined) return known;
    const s = styleOf(el);
    const box = el.getBoundingClientRect();
    const placed = s.position === "absolute" || s.position === "fixed";
    const own =
      el.hasAttribute("inert") ||
      s.clipPath === "inset(50%)" ||
      (placed && s.clip === "rect(0px, 0px, 0px, 0px)") ||
      (s.display !== "inline" && clips(s.overflowX) && box.width <= 1) ||
      (s.display !== "inline" && clips(s.overflowY) && box.height <= 1);
    const hides = own || (el.parentElement !== null && hidesItsContent(el.parentElement));
    hidesAll.set(el, hides);
    return hides;
  };
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !hidesItsContent(el);
  };
  const describe = (el: Element) => {
    const id = el.id ? `#${el.id}` : "";
    const classes = [...el.classList].map((name) => `.${name}`).join("");
    const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
    return `${el.tagName.toLowerCase()}${id}${classes}${name ? ` "${name.slice(0, 40)}"` : ""}`;
  };
  const rectText = (r: Edges) =>
    `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
  const edgesOf = (el: Element): Edges => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  const within = (r: Edges, frame: Edges) =>
    r.left >= frame.left - slack &&
    r.top >= frame.top - slack &&
    r.right <= frame.right + slack &&
    r.bottom <= frame.bottom + slack;

  // Which ancestors' overflow reaches an element follows its containing blocks: a placed element is
  // cut only by the box it is placed in and that box's own ancestors.
  const holdsFixed = (s: CSSStyleDeclaration) =>
    s.transform !== "none" ||
    s.translate !== "none" ||
    s.rotate !== "none" ||
    s.scale !== "none" ||
    s.perspective !== "none" ||
    s.filter !== "none" ||
    s.backdropFilter !== "none" ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|perspective|filter/.test(s.willChange) ||
    s.containerType !== "normal";
  const holdsAbsolute = (s: CSSStyleDeclaration) => s.position !== "static" || holdsFixed(s);

  /** Moves `box` along one axis as scrolling would, until as much of it as fits lies in start…start+length. */
  const scrollInto = (
    box: Edges,
    lo: "left" | "top",
    hi: "right" | "bottom",
    start: number,
    length: number,
  ) => {
    const size = box[hi] - box[lo];
    if (size >= length) {
      box[lo] = Math.max(box[lo], start);
      box[hi] = Math.min(box[hi], start + length);
    } else if (box[lo] < start) {
      box[lo] = start;
      box[hi] = start + size;
    } else if (box[hi] > start + length) {
      box[hi] = start + length;
      box[lo] = start + length - size;
    }
  };

  /**
   * The part of an element the user can see, up to (not including) `stop`: once scrolled into view where
   * a container scrolls, or `asDrawn` now. `cutBy` is the first container that hides some of it for
   * good, `gone` tells that nothing of it is left; `laid` is where it lies once scrolled, uncut.
   */
  const reach = (el: Element, stop: Element | null, asDrawn = false) => {
    const box = edgesOf(el);
    const laid = edgesOf(el);
    let cutBy: Element | null = null;
    let position = styleOf(el).position;
    const root = document.documentElement;
    let up = el.parentElement;
    for (; up && up !== stop && up !== document.body && up !== root; up = up.parentElement) {
      const s = styleOf(up);
      if (position === "fixed" ? !holdsFixed(s) : position === "absolute" ? !holdsAbsolute(s) : false) {
        continue;
      }
      position = s.position;
      if (s.display === "inline" || s.display === "contents") continue;
      const c = up.getBoundingClientRect();
      const scaleX = up instanceof HTMLElement && up.offsetWidth ? c.width / up.offsetWidth : 1;
      const scaleY = up instanceof HTMLElement && up.offsetHeight ? c.height / up.offsetHeight : 1;
      const axes = [
        [
          "left",
          "right",
          s.overflowX,
          c.left + up.clientLeft * scaleX,
          up.clientWidth * scaleX,
          up.scrollLeft,
        ],
        ["top", "bottom", s.overflowY, c.top + up.clientTop * scaleY, up.clientHeight * scaleY, up.scrollTop],
      ] as const;
      for (const [lo, hi, overflow, start, length, scrolled] of axes) {
        if (clips(overflow) || (asDrawn && scrolls(overflow))) {
          const hides = box[lo] < start - slack || box[hi] > start + length + slack;
          if (hides && clips(overflow)) cutBy ??= up;
          box[lo] = Math.max(box[lo], start);
          box[hi] = Math.min(box[hi], start + length);
        } else if (scrolls(overflow)) {
          // What lies before the start of the scrolled area can never be scrolled to.
          const origin = start - scrolled;
          if (box[lo] < origin - slack) cutBy ??= up;
          box[lo] = Math.max(box[lo], origin);
          scrollInto(box, lo, hi, start, length);
          scrollInto(laid, lo, hi, start, length);
        }
      }
      if (box.left >= box.right || box.top >= box.bottom) return { box, laid, cutBy, gone: true };
    }
    // Reaching the document, an element that moves with it scrolls with it, down and right only.
    if (!asDrawn && up !== stop && position !== "fixed") {
      const scroller = document.scrollingElement ?? root;
      const viewport = styleOf(root);
      const axes = [
        ["left", "right", viewport.overflowX, view.right, scroller.scrollWidth],
        ["top", "bottom", viewport.overflowY, view.bottom, scroller.scrollHeight],
      ] as const;
      for (const [lo, hi, overflow, length, full] of axes) {
        if (clips(overflow) || full <= length) continue;
        for (const b of [box, laid]) if (b[lo] >= 0) scrollInto(b, lo, hi, 0, length);
      }
    }
    return { box, laid, cutBy, gone: false };
  };

  const shownDialogs = [...document.querySelectorAll(dialogs)].filter(shown);
  const boxes = JSON.stringify(shownDialogs.map((el) => el.getBoundingClientRect()));
  const faults: ReadFault[] = [];
  const named = new Set<Element>();
  const fault = (rule: string, el: Element, detail: string) => {
    named.add(el);
    faults.push({ rule, element: describe(el), detail });
  };
  /** A fault inside an element already named is the same fault again. */
  const insideNamed = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (named.has(up)) return true;
    return false;
  };
  const viewText = `${view.right} × ${view.bottom}`;
  const shownControls = [...document.querySelectorAll<HTMLElement>(controls)].filter(shown);

  for (const el of shownDialogs) {
    const r = edgesOf(el);
    const where = `${rectText(r)} in ${viewText}`;
    if (!within(r, view)) fault("dialog outside the viewport", el, where);
    if (!el.matches(centred)) continue;
    const offX = (r.left + r.right) / 2 - view.right / 2;
    const offY = (r.top + r.bottom) / 2 - view.bottom / 2;
    if (Math.abs(offX) > slack || Math.abs(offY) > slack) {
      fault("dialog not centred", el, `${where}: centre off by ${Math.round(offX)}, ${Math.round(offY)}`);
    }
  }

  // The browser's own look of a button, read from one that no page style reaches.
  const holder = document.createElement("div");
  const native = document.createElement("button");
  holder.attachShadow({ mode: "open" }).append(native);
  document.body.append(holder);
  const nativeStyle = styleOf(native);
  const nativeLook = `${nativeStyle.backgroundColor} ${nativeStyle.borderTopStyle} ${nativeStyle.borderTopColor}`;
  holder.remove();
  const pageFont = styleOf(document.body).fontFamily;
  /** A field draws its text or its hint; a button its label, unless it holds only an icon. */
  const drawsText = (el: Element) => {
    if (el.matches(fields)) return true;
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (node.textContent?.trim() && node.parentElement && shown(node.parentElement)) return true;
    }
    return false;
  };

  for (const el of shownControls) {
    const r = edgesOf(el);
    const style = styleOf(el);
    if (el.tagName === "BUTTON" && style.appearance !== "none") {
      const look = `${style.backgroundColor} ${style.borderTopStyle} ${style.borderTopColor}`;
      if (look === nativeLook) fault("native unstyled button", el, rectText(r));
    }
    if (el.matches(fonted) && drawsText(el) && style.fontFamily !== pageFont) {
      fault("control in another font", el, `${style.fontFamily}, the page's ${pageFont}`);
    }
    const { cutBy, gone } = reach(el, null);
    if (cutBy) {
      const how = gone ? "wholly hidden" : "cut";
      fault(
        "control clipped",
        el,
        `${rectText(r)} ${how} by ${describe(cutBy)} at ${rectText(edgesOf(cutBy))}`,
      );
    }
    // A flex item pressed below the height its styles give it.
    const parent = el.parentElement;
    if (parent && styleOf(parent).display.includes("flex")) {
      const before = el.style.flexShrink;
      el.style.flexShrink = "0";
      const natural = el.getBoundingClientRect().height;
      el.style.flexShrink = before;
      if (natural > r.bottom - r.top + slack) {
        fault(
          "control below its design height",
          el,
          `${Math.round(r.bottom - r.top)} px high, ${Math.round(natural)} px unpressed`,
        );
      }
    }
  }

  // Everything a pop-up holds lies inside it and inside the window, scrolled into view where it scrolls.
  for (const dialog of shownDialogs) {
    const frame = edgesOf(dialog);
    for (const el of dialog.querySelectorAll("*")) {
      if (named.has(el) || insideNamed(el) || !shown(el)) continue;
      const { box, gone } = reach(el, dialog);
      if (gone || (within(box, frame) && within(box, view))) continue;
      fault(
        "content outside its pop-up",
        el,
        `${rectText(box)} in ${describe(dialog)} at ${rectText(frame)}`,
      );
    }
  }

  // A placed element is placed where the user sees it, or where a container scrolls it into view. One
  // wholly off screen and hidden from screen readers too is seen by no one: a measuring aid.
  const meets = (r: Edges, frame: Edges) =>
    r.left < frame.right && r.right > frame.left && r.top < frame.bottom && r.bottom > frame.top;
  for (const el of document.body.querySelectorAll("*")) {
    if (el.matches(dialogs) || named.has(el) || insideNamed(el)) continue;
    const position = styleOf(el).position;
    if ((position !== "absolute" && position !== "fixed") || !shown(el)) continue;
    // Wholly cut away, it is placed off screen when it lies there uncut; else a container hides it.
    const { box, laid, gone } = reach(el, null);
    if (gone ? meets(laid, view) : within(box, view)) continue;
    const seen = gone ? laid : box;
    if (!meets(seen, view) && el.closest("[aria-hidden=true]")) continue;
    fault("placed outside the viewport", el, `${rectText(seen)} in ${viewText}`);
  }

  for (const bar of document.querySelectorAll(topBars)) {
    if (!shown(bar)) continue;
    const screen = bar.parentElement?.closest(screens);
    const edges = screen ? edgesOf(screen) : view;
    for (const item of bar.querySelectorAll(controls)) {
      if (!shown(item)) continue;
      const r = edgesOf(item);
      const left = r.left - edges.left;
      const right = edges.right - r.right;
      if (left < barInset - slack || right < barInset - slack) {
        const from = screen ? describe(screen) : "the viewport";
        fault(
          "top-bar item near the screen's edge",
          item,
          `${Math.round(left)} px from the left and ${Math.round(right)} px from the right of ${from}`,
        );
      }
    }
  }

  // A field's frame and the controls before and after it are apart; what sits inside the frame (a
  // password's eye, a code's send button) belongs to the field.
  const transparent = (color: string) => color === "transparent" || /^rgba\(.*,\s*0\)$/.test(color);
  const backdrop = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const color = styleOf(up).backgroundColor;
      if (!transparent(color)) return color;
    }
    return "rgb(255, 255, 255)";
  };
  const draws = (el: Element) => {
    const s = styleOf(el);
    const border = ["top", "right", "bottom", "left"].some(
      (side) =>
        s.getPropertyValue(`border-${side}-style`) !== "none" &&
        Number.parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
        !transparent(s.getPropertyValue(`border-${side}-color`)),
    );
    const fill = !transparent(s.backgroundColor) && s.backgroundColor !== backdrop(el);
    return border || fill || s.boxShadow !== "none" || s.backgroundImage !== "none";
  };
  /** The nearest box drawn around a control, short of the dialog or screen that holds it. */
  const frameOf = (el: Element) => {
    for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
      if (up.matches(screens)) return null;
      if (draws(up)) return up;
    }
    return null;
  };
  const shownFields = shownControls.filter((el) => el.matches(fields));
  const fieldFrame = (field: Element) => {
    const frame = frameOf(field);
    return frame && !shownFields.some((other) => other !== field && frame.contains(other)) ? frame : field;
  };
  const holds = (outer: Edges, inner: Edges) =>
    outer.left <= inner.left &&
    outer.top <= inner.top &&
    outer.right >= inner.right &&
    outer.bottom >= inner.bottom;
  const drawn = (el: Element) => reach(el, null, true);
  const measured = new Set<string>();
  shownControls.forEach((field, at) => {
    if (!field.matches(fields)) return;
    const frame = fieldFrame(field);
    const { box, gone } = drawn(frame);
    if (gone) return;
    const before = shownControls.slice(0, at).findLastIndex((el) => !frame.contains(el));
    const after = shownControls.findIndex((el, i) => i > at && !frame.contains(el));
    for (const other of [before, after]) {
      const pair = [at, other].sort((a, b) => a - b).join(" ");
      if (other < 0 || measured.has(pair)) continue;
      measured.add(pair);
      const neighbour = shownControls[other];
      const around = neighbour.matches(fields) ? fieldFrame(neighbour) : frameOf(neighbour);
      const seen = drawn(around && !around.contains(frame) ? around : neighbour);
      if (seen.gone) continue;
      const near = seen.box;
      // One lying over the other is a layer behind (a dialog's barrier) or a frame around, not a neighbour.
      if (holds(box, near) || holds(near, box)) continue;
      const gap = Math.max(
        near.left - box.right,
        box.left - near.right,
        near.top - box.bottom,
        box.top - near.bottom,
      );
      if (gap < 0.5) {
        fault("field touching its neighbour", neighbour, `${Math.round(gap)} px from ${describe(field)}`);
      }
    }
  });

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
