import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { type ReadOptions, readLayout } from "./layout_read";

export type LayoutRule =
  | "dialog outside the viewport"
  | "dialog not centred"
  | "content outside its pop-up"
  | "placed outside the viewport"
  | "control clipped"
  | "control below its design height"
  | "control in another font"
  | "field touching its neighbour"
  | "top-bar item near the screen's edge"
  | "image not loaded"
  | "text 0 high"
  | "native unstyled button";

export interface LayoutFault {
  rule: LayoutRule;
  /** Tag, id, classes and the start of its name or text. */
  element: string;
  detail: string;
}

const DIALOGS = "[role=dialog], [role=alertdialog], .adm-popup-body, .adm-center-popup-body, .qv-dialog__box";
const FIELDS = "input:not([type=hidden], [type=checkbox], [type=radio]), select, textarea";

const OPTIONS: ReadOptions = {
  dialogs: DIALOGS,
  centred: ".adm-center-popup-body, .qv-dialog__box, [data-layout-centred]",
  controls: [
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
  ].join(", "),
  fields: FIELDS,
  fonted: `button, ${FIELDS}`,
  topBars: ".qv-nav-bar, .home-app-bar, .submit-feedback__bar, .vip-page__top",
  // A desktop page's screen is its column; a bar in a dialog is inset from the dialog.
  screens: `.page__column, .page, ${DIALOGS}`,
  barInset: 16,
  slack: 1,
};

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
        const read = await page.evaluate(readLayout, OPTIONS);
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
