/*
 * Tests the layout checker itself, by feeding layoutFaults small hand-written pages. Each entry of
 * the table becomes a test that expects one named fault on one named element, and a last page full
 * of near misses must yield none. Together they guard against a rule that stops firing and against
 * one that fires on sound layouts.
 */
import { expect, test } from "./support/fixtures";
import { type LayoutRule, layoutFaults } from "./support/layout_check";

// One shape per rule: the page, the element the check must name, and the rule it must name.
const PNG_1X1 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
/**
 * Gives a button a look of its own, so that the shapes about clipping or height do not also trip
 * the rule on unstyled buttons.
 */
const STYLED = "border:0;border-radius:8px;background:#8555ff;color:#fff";

/**
 * Elements are named as tag, id and class, then the text in quotes if there is any. The sizes are
 * chosen to break one rule at a time. In the second shape the frame is 100 wide and centred, but
 * its 160-wide card starts at the frame's left edge, so the card's middle lies 80 - 50 = 30 pixels
 * right of the window's. In the squeezed paragraph, the 40-pixel block that may not shrink takes
 * the whole 40-pixel column and leaves the text a height of 0.
 */
const broken: { shape: string; html: string; element: string; rule: LayoutRule }[] = [
  {
    shape: "a dialog hanging off the right edge",
    html: `<div id="d" role="dialog" style="position:fixed;top:10px;right:-60px;width:200px;height:80px"></div>`,
    element: "div#d",
    rule: "dialog outside the viewport",
  },
  {
    shape: "a centred pop-up whose card overflows its frame to the right",
    html: `<div style="position:fixed;top:50%;left:50%;width:100px;transform:translate(-50%,-50%)">
      <div id="card" class="adm-center-popup-body" style="width:160px;height:60px"></div></div>`,
    element: "div#card.adm-center-popup-body",
    rule: "dialog not centred",
  },
  {
    shape: "a centred frame whose content spills out to the right",
    html: `<div style="position:fixed;top:50%;left:50%;width:100px;transform:translate(-50%,-50%)">
      <div id="card" class="adm-center-popup-body"><div style="width:160px;height:60px"></div></div></div>`,
    element: "div#card.adm-center-popup-body",
    rule: "dialog not centred",
  },
  {
    shape: "a button cut by a container that hides overflow",
    html: `<div style="width:100px;overflow:hidden"><button id="b" style="${STYLED};width:150px">Go</button></div>`,
    element: 'button#b "Go"',
    rule: "control clipped",
  },
  {
    shape: "a button pressed flat in a column too short for it",
    html: `<div style="display:flex;flex-direction:column;height:30px">
      <button id="b" style="${STYLED};height:50px">Sign Up</button></div>`,
    element: 'button#b "Sign Up"',
    rule: "control below its design height",
  },
  {
    shape: "an image that did not load",
    html: `<img id="i" src="data:image/png;base64,AAAA" alt="" style="width:20px;height:20px">`,
    element: "img#i",
    rule: "image not loaded",
  },
  {
    shape: "a paragraph squeezed to nothing",
    html: `<div style="display:flex;flex-direction:column;height:40px">
      <p id="p" style="margin:0;overflow:hidden;min-height:0">Explanation</p>
      <div style="flex:none;height:40px"></div></div>`,
    element: 'p#p "Explanation"',
    rule: "text 0 high",
  },
  {
    shape: "a button left in the browser's own look",
    html: `<button id="b">Telegram</button>`,
    element: 'button#b "Telegram"',
    rule: "native unstyled button",
  },
];

test.describe("the layout check", () => {
  for (const { shape, html, element, rule } of broken) {
    test(`names ${shape}`, async ({ page }) => {
      await page.setContent(`<body style="margin:0">${html}</body>`);
      const faults = await layoutFaults(page);
      // Compares the whole list, so a second fault raised by the same shape fails the test just as
      // a missing one does.
      expect(faults.map((f) => ({ element: f.element, rule: f.rule }))).toEqual([{ element, rule }]);
    });
  }

  test("passes a sound page: centred dialog, styled controls, loaded image, scrolled-away rows", async ({
    page,
  }) => {
    // Holds the sound counterparts of the broken shapes. The 200-high button can be scrolled to
    // inside its 60-high box, so it is not clipped. In the 100-wide strip the first button fits
    // exactly and the second lies wholly outside, unlike the broken shape, where a 150-wide button
    // is cut part way. The hidden paragraph has no height, yet is no fault.
    await page.setContent(`<body style="margin:0">
      <div role="dialog" class="qv-dialog__box"
        style="position:fixed;top:50%;left:50%;width:200px;height:120px;transform:translate(-50%,-50%)">
        <p style="margin:0">Title</p>
        <img src="${PNG_1X1}" alt="" style="width:20px;height:20px">
        <button style="${STYLED};height:36px">OK</button>
      </div>
      <div style="height:60px;overflow:auto"><button style="${STYLED};height:200px">Tall row</button></div>
      <div style="width:100px;overflow:hidden;white-space:nowrap">
        <button style="${STYLED};width:100px">Shown</button><button style="${STYLED};width:100px">Next</button>
      </div>
      <p hidden>Hidden text</p>
    </body>`);
    // Waits until the picture is ready to draw, so that a slow decode cannot be reported as an
    // image that did not load; decode rejects if the data is bad.
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    expect(await layoutFaults(page)).toEqual([]);
  });
});
