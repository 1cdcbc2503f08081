/*
 * Opens a set of screens, waits until each has drawn its content and hands it to screenStep. A
 * table describes the screens, and a loop turns each entry into a test of its own. A separate test
 * walks the sign-in page with the Tab key and compares the outline of every control it reaches
 * with the expected ring.
 */
import type { Locator, Page } from "@playwright/test";
import { openScreen, startSignedIn } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";

test.use({ locale: "en-US" });

interface Screen {
  /**
   * Used in the test's title and as the label of its screenStep, so names must differ: Playwright
   * refuses two tests with the same title in one file.
   */
  name: string;
  path: string;
  /** Signed out, the screen is the sign-in page itself. */
  signedIn: boolean;
  /** Present once the screen has drawn what it shows. */
  ready: (page: Page) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: "help-centre",
    path: "/help",
    signedIn: true,
    ready: (page) => page.getByRole("heading", { name: "I guess you want to ask:" }),
  },
  {
    name: "tickets",
    path: "/message",
    signedIn: true,
    ready: (page) => page.getByRole("heading", { name: "Message List" }),
  },
  {
    name: "account",
    path: "/account",
    signedIn: true,
    ready: (page) => page.getByRole("heading", { name: "Account" }),
  },
  {
    name: "devices",
    path: "/device",
    signedIn: true,
    // The region can be there before its devices are, so the first list item is the sign that they
    // have arrived.
    ready: (page) => page.getByRole("region", { name: "Other devices" }).getByRole("listitem").first(),
  },
  {
    name: "settings",
    path: "/settings",
    signedIn: true,
    ready: (page) => page.getByRole("button", { name: "Language", exact: true }),
  },
  {
    name: "sign-in",
    path: "/login",
    signedIn: false,
    ready: (page) => page.getByRole("button", { name: "Sign In", exact: true }),
  },
];

for (const screen of SCREENS) {
  test(`the ${screen.name} screen is drawn and readable by assistive tools`, async ({
    page,
    stack,
  }, testInfo) => {
    if (screen.signedIn) await startSignedIn(page, stack.hostUrl, "demo-token-free");
    else {
      await page.goto(stack.hostUrl);
      // Without the sign-in helper the test itself waits for the app to be up before it opens a
      // screen.
      await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    }
    await openScreen(page, screen.path);
    await expect(screen.ready(page)).toBeVisible();
    await screenStep(page, testInfo, screen.name);
  });
}

/**
 * Written the way computed styles report it, with the colour in rgb form, because it is compared
 * as plain text.
 */
const RING = "solid rgb(133, 85, 255)";

test("every control of the sign-in page shows the purple ring when the keyboard reaches it", async ({
  page,
  stack,
}) => {
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/login");
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();

  const reached: { name: string; ring: string }[] = [];
  // Thirty is only a ceiling against an endless walk; normally the loop ends when focus leaves the
  // page or returns to a control already seen.
  for (let stop = 0; stop < 30; stop++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus on the body means that no control holds it, so there is nothing to record.
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      // A check box drawn by a picture has its ring round its label.
      const drawn = element.matches("input[type=checkbox]") ? (element.closest("label") ?? element) : element;
      const style = getComputedStyle(drawn);
      // An input has no text content of its own, so its label supplies the name when there is no
      // aria-label.
      const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : undefined;
      return {
        name: (element.getAttribute("aria-label") ?? label ?? element.textContent ?? "").trim(),
        ring: `${style.outlineStyle} ${style.outlineColor}`,
      };
    });
    // Controls are told apart by name alone, so two with the same name would end the walk early
    // and leave the rest unchecked.
    if (focused === null || reached.some((seen) => seen.name === focused.name)) break;
    reached.push(focused);
  }
  // Requires these five but allows others in any order. It also guards the next check, which would
  // pass on an empty list.
  expect(reached.map((control) => control.name)).toEqual(
    expect.arrayContaining([
      "Digital account/email",
      "Password",
      "Remember password",
      "Sign In",
      "Forgot password?",
    ]),
  );
  // Comparing the filtered list with an empty one makes a failure print the names and outlines of
  // the offending controls.
  expect(reached.filter((control) => control.ring !== RING)).toEqual([]);
});
