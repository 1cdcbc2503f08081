/*
 * Tests the layout check itself, on small pages written by hand instead of the app's screens. Each
 * entry of `broken` becomes one test, in which layoutFaults must report exactly the named element
 * and rule. The last test turns this round: a page full of near misses, such as hidden, scrolled
 * or inert content, must give no fault at all. Together they hold the check from both sides, so
 * loosening a rule breaks the first group and tightening it breaks the last test.
 */
import { expect, test } from "./support/fixtures";
import { type LayoutRule, layoutFaults } from "./support/layout_check";

// One shape per rule: the page, the element the check must name, and the rule it must name.
const PNG_1X1 =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
/**
 * Gives a button a look of its own. The last shape in `broken` shows that a bare button is a fault
 * by itself, so the other shapes need this to keep to the single fault they are about.
 */
const STYLED = "border:0;border-radius:8px;background:#8555ff;color:#fff";
/** The page's font, which every control takes, as the app's own style sheet has it. */
const PAGE_STYLE = `<style>
  body { margin: 0; font-family: "Noto Sans", sans-serif }
  button, input, select, textarea { font: inherit }
</style>`;

/**
 * Each page may break only one rule, because the test compares the whole list of faults. `element`
 * is spelled as the check reports it: tag, `#id`, `.class`, then the text or aria-label in quotes
 * if there is one. The sizes are chosen so that the fault is plain: a card 200 wide at left -240
 * ends 40 px short of the screen, and a card 160 wide in a centred frame of 100 has its middle 30
 * px too far right. Keep such margins when adding a shape.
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
      <div class="adm-center-popup-body"><div id="c" style="width:160px;height:60px"></div></div></div>`,
    element: "div#c",
    rule: "content outside its pop-up",
  },
  {
    shape: "a centred pop-up whose grandchild spills 400 px past its edge",
    html: `<div class="adm-center-popup-body"
        style="position:fixed;top:50%;left:50%;width:200px;height:100px;transform:translate(-50%,-50%)">
      <div style="display:flex"><div id="g" style="flex:none;width:600px;height:40px"></div></div></div>`,
    element: "div#g",
    rule: "content outside its pop-up",
  },
  {
    shape: "an absolutely placed card off the screen",
    html: `<div id="card" style="position:absolute;top:20px;left:-240px;width:200px;height:80px;background:#eee">
      Offer</div>`,
    element: 'div#card "Offer"',
    rule: "placed outside the viewport",
  },
  {
    shape: "a card placed past the right edge of a page that hides what overflows it",
    html: `<div style="position:fixed;inset:0;overflow:hidden auto">
      <div id="card" style="position:absolute;top:20px;left:calc(100% + 20px);width:200px;height:80px">
      Offer</div></div>`,
    element: 'div#card "Offer"',
    rule: "placed outside the viewport",
  },
  {
    shape: "a button cut by a container that hides overflow",
    html: `<div style="width:100px;overflow:hidden"><button id="b" style="${STYLED};width:150px">Go</button></div>`,
    element: 'button#b "Go"',
    rule: "control clipped",
  },
  {
    shape: "a Sign Up button pushed wholly out of a 60 px dialog",
    html: `<div role="dialog" style="position:fixed;top:20px;left:20px;width:200px;height:60px;overflow:hidden">
      <p style="margin:0;height:60px">Create your account</p>
      <button id="b" style="${STYLED};height:36px">Sign Up</button></div>`,
    element: 'button#b "Sign Up"',
    rule: "control clipped",
  },
  {
    shape: "a field and the button after it touching",
    html: `<div style="width:300px;border:1px solid #ccc"><input style="border:0" placeholder="E-mail"></div>
      <button id="b" style="${STYLED};width:300px;height:44px">Send code</button>`,
    element: 'button#b "Send code"',
    rule: "field touching its neighbour",
  },
  {
    shape: "a button in the browser's font, not the page's",
    html: `<button id="b" style="${STYLED};font:revert">Weekly</button>`,
    element: 'button#b "Weekly"',
    rule: "control in another font",
  },
  {
    shape: "a top bar whose back arrow touches the screen's left edge",
    html: `<header class="qv-nav-bar" style="display:flex;height:60px;align-items:center">
      <button id="b" aria-label="Back" style="${STYLED};width:24px;height:24px"></button></header>`,
    element: 'button#b "Back"',
    rule: "top-bar item near the screen's edge",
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
  // Makes one test per shape, titled with its description, so a failing rule is named in the test
  // list and the other shapes still run. A new rule needs only a new entry in `broken`; its name
  // must belong to LayoutRule, or the entry does not compile.
  for (const { shape, html, element, rule } of broken) {
    test(`names ${shape}`, async ({ page }) => {
      // The shared style goes in first because several shapes rest on it. With no body margin the
      // back arrow really starts at x = 0, and with the inherited font only the shape that says
      // `font:revert` differs from the page.
      await page.setContent(`${PAGE_STYLE}<body>${html}</body>`);
      const faults = await layoutFaults(page);
      // Each fault is cut down to the two fields the table lists. Comparing the full array means
      // that a missed fault, a second one, or the right rule on the wrong element all fail.
      expect(faults.map((f) => ({ element: f.element, rule: f.rule }))).toEqual([{ element, rule }]);
    });
  }

  // Guards against false alarms: everything on this page resembles one of the broken shapes but is
  // in order. A failure here means that a rule has become too strict, or that an exception it
  // needs has been lost.
  test("passes a sound page, with what is hidden, folded, scrolled away or leaving on purpose", async ({
    page,
  }) => {
    // Some of the near misses: "Below the fold" starts under a row 200 high in a box of 60, but
    // the box scrolls. "Next slide" lies past its 100 px frame, but is inert. The grey square
    // sticks out 30 px to the right, but holds no text. The Password field touches its Show
    // password button, but both share one bordered row. The Close button reverts its font, but
    // shows only a picture. Sound content that trips the check elsewhere can be added here as a
    // further case.
    await page.setContent(`${PAGE_STYLE}<body>
      <header class="qv-nav-bar" style="display:flex;justify-content:space-between;padding:0 20px">
        <button aria-label="Back" style="${STYLED};width:24px;height:24px"></button>
        <button style="${STYLED}">Upload</button>
      </header>
      <div role="dialog" class="qv-dialog__box" style="position:fixed;top:50%;left:50%;width:240px;height:260px;
          transform:translate(-50%,-50%);overflow:hidden;background:#fff">
        <p style="margin:0">Title</p>
        <img src="${PNG_1X1}" alt="" style="width:20px;height:20px">
        <div style="height:60px;margin-bottom:8px;overflow:auto">
          <button style="${STYLED};height:200px">Tall row</button>
          <button style="${STYLED};height:36px">Below the fold</button>
        </div>
        <div style="display:flex;border:1px solid #ccc">
          <input style="flex:1;min-width:0;border:0" placeholder="Password">
          <button aria-label="Show password" style="border:0;background:none"><img src="${PNG_1X1}" alt=""></button>
        </div>
        <button style="${STYLED};height:36px;margin-top:16px">OK</button>
        <button aria-label="Close" style="position:absolute;top:8px;right:8px;font:revert;border:0;background:none">
          <img src="${PNG_1X1}" alt="" style="width:16px;height:16px"></button>
      </div>
      <div style="width:100px;overflow:hidden">
        <div style="display:flex;width:200px">
          <button style="${STYLED};width:100px">Shown</button>
          <div inert><button style="${STYLED};width:100px">Next slide</button></div>
        </div>
      </div>
      <div style="height:0;overflow:hidden"><button style="${STYLED}">Folded away</button></div>
      <div style="position:relative;height:40px;overflow:hidden">
        <div style="position:absolute;top:-20px;right:-30px;width:60px;height:60px;background:#eee"></div>
        <span style="position:absolute;top:60px;left:0">Badge tucked away</span>
      </div>
      <div style="position:relative;height:80px;overflow:auto">
        <div style="position:absolute;top:300px;height:20px">Scrolled down to</div>
      </div>
      <span style="position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%)">
        For screen readers</span>
      <input type="checkbox" aria-label="Remember"
        style="position:absolute;width:1px;height:1px;margin:-1px;clip-path:inset(50%)">
      <span aria-hidden="true" style="position:absolute;top:-20000px">measuring</span>
      <div style="position:fixed;left:-400px;top:0;opacity:0">Faded out</div>
      <div style="position:fixed;left:-400px;top:0;visibility:hidden">Out of sight</div>
      <div inert aria-hidden="true" style="position:fixed;top:0;left:100%;width:100%;height:100%">
        <button style="${STYLED}">Leaving page</button></div>
      <p hidden>Hidden text</p>
    </body>`);
    // The check has a rule for images that did not load, so each picture must be ready before it
    // runs. `decode()` resolves once the image can be drawn and rejects if it is broken, so a bad
    // picture fails here and not as a layout fault.
    for (const img of await page.locator("img").all()) {
      await img.evaluate((el: HTMLImageElement) => el.decode());
    }
    // The faults are compared whole, not mapped to two fields as above, so a failure prints all
    // that the check recorded about the element it wrongly named.
    expect(await layoutFaults(page)).toEqual([]);
  });
});
