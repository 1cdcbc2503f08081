/*
 * Walks the sign-in page with Tab, noting the name and computed outline of each control that takes
 * the focus, and judges the list afterwards. Collecting first lets one failure show every control
 * without the ring.
 */
import { openScreen } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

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
  for (let stop = 0; stop < 30; stop++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus on the body means that Tab has run out of controls, which ends the walk.
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      // A check box drawn by a picture has its ring round its label.
      const drawn = element.matches("input[type=checkbox]") ? (element.closest("label") ?? element) : element;
      const style = getComputedStyle(drawn);
      const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : undefined;
      return {
        name: (element.getAttribute("aria-label") ?? label ?? element.textContent ?? "").trim(),
        ring: `${style.outlineStyle} ${style.outlineColor}`,
      };
    });
    // A name seen before is taken as the walk having come round, so the controls need distinct
    // names; 30 stops is the upper limit.
    if (focused === null || reached.some((seen) => seen.name === focused.name)) break;
    reached.push(focused);
  }
  // Further controls are allowed, but the ring check below covers them too.
  expect(reached.map((control) => control.name)).toEqual(
    expect.arrayContaining([
      "Digital account or Email",
      "Password",
      "Remember password",
      "Sign In",
      "Forgot password?",
    ]),
  );
  expect(reached.filter((control) => control.ring !== RING)).toEqual([]);
});
