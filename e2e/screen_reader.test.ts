/*
 * Checks what a screen reader user meets: where the focus lands, what the focused element is
 * called, what is announced, and which language and title the document carries. The first group
 * pushes pages one by one, inspects the focus inside the browser and goes back before the next
 * push. The recovery test then walks from sign-in to the new password form on either build,
 * watching the two live regions next to the app's root. The last group records the language and
 * title at the first animation frame, before comparing them with the state after navigation.
 */
import type { Locator, Page } from "@playwright/test";
import { mailedCode, openSignIn, VIP } from "./support/account_steps";
import { openScreen, startSignedIn, startSignedOut } from "./support/app_screens";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

/**
 * A locator is resolved again at each use, so this follows the focus as it moves.
 */
const focused = (page: Page) => page.locator(":focus");

/**
 * What is wrong with where the focus sits on the top page, or "ok": on something drawn (not a
 * 1 px reader-only box, inside the viewport) in the top page, and not on the page's own container.
 */
function focusPlaceFault(page: Page): Promise<string> {
  // Runs in the browser and returns a sentence instead of a boolean, so a failed poll prints the
  // reason. The checks go from coarse to fine, and the first fault found is the one reported.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, activeElement is the body or null, and both end here.
    if (!(element instanceof HTMLElement) || element === document.body) return "the focus is on the body";
    const top = document.querySelector(".page-stack > [data-page-top]");
    const what = `${element.tagName.toLowerCase()}.${element.className}`;
    // If no page is on top, the optional call gives undefined and the element counts as outside.
    if (!top?.contains(element)) return `${what} lies outside the top page`;
    // contains() is true for the node itself, so the page's own container needs a test of its own.
    if (element === top) return "the focus is on the page itself";
    if (element.closest(".shell-bar, .page__menu")) return `${what} is the shell's, not the page's`;
    const box = element.getBoundingClientRect();
    // The 4 px floor rejects reader-only boxes of 1 px, and opacityProperty makes a fully
    // transparent element count as invisible.
    if (box.width < 4 || box.height < 4 || !element.checkVisibility({ opacityProperty: true }))
      return `${what} is not drawn (${box.width} × ${box.height})`;
    // Partial overlap is enough. In an 800 px high viewport a box from -10 to 20 passes, while one
    // whose top is at 800 has no pixel inside and fails.
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return `${what} lies outside the viewport`;
    return "ok";
  });
}

/** Pushes a page as its link would, with the route's extra. */
async function push(page: Page, path: string, extra?: unknown): Promise<void> {
  // The route change alone is not enough: the next line waits until this path is the top page, or
  // the focus check could still look at the page beneath.
  await openScreen(page, path, extra);
  await expect(page.locator(`.page[data-page-top][data-path="${path}"]`)).toBeVisible();
}

/** Where the focus goes on each page a push shows; a form goes by its page's heading. */
const signedIn: { path: string; extra?: unknown; form?: string }[] = [
  { path: "/recommand" },
  { path: "/vip" },
  { path: "/payment_method", extra: { checkVipId: 5, vipType: 2 } },
  { path: "/connection_log" },
  { path: "/connection_report" },
  { path: "/device" },
  { path: "/anno" },
  { path: "/community" },
  { path: "/scan_qr_code" },
  { path: "/qr_confirm_login/abc" },
  { path: "/report" },
  { path: "/updatePwd", form: "Change Password" },
  { path: "/bindEmail", form: "Update email" },
  { path: "/account" },
  { path: "/changeAccount" },
  { path: "/traffic_statistics" },
  { path: "/mode" },
  { path: "/help" },
  { path: "/user_handbook" },
  { path: "/message" },
  { path: "/submit" },
  { path: "/share" },
  { path: "/order" },
  { path: "/settings" },
  { path: "/language" },
  { path: "/privacy_policy" },
  { path: "/service_terms" },
  { path: "/member_service" },
  { path: "/succeed", extra: { type: "update_email" } },
];
/**
 * These pages are pushed without a session. The new password page needs the email and code as its
 * extra, because no earlier step of the recovery has run here.
 */
const signedOut: typeof signedIn = [
  { path: "/login", form: "Sign In" },
  { path: "/unsigned" },
  { path: "/register", form: "Sign Up" },
  { path: "/findpwd", form: "Forgot password?" },
  { path: "/retrieve_pwd", extra: { email: VIP.email, code: "123456" }, form: "Set your new password" },
];

async function expectFocusPlaced(page: Page, path: string, form: string | undefined): Promise<void> {
  // Polled because the focus may settle after the page has become visible. The path goes in as the
  // message, so a failure inside the loop names its page.
  await expect.poll(() => focusPlaceFault(page), { message: path }).toBe("ok");
  // Any name with a non-blank character will do here; the exact name is compared further down, for
  // forms.
  await expect(focused(page), path).toHaveAccessibleName(/\S/);
  if (form === undefined) return;
  // The form's container, named by the heading the page draws.
  await expect(focused(page), path).toHaveRole("region");
  await expect(focused(page), path).toHaveAccessibleName(form);
  await expect(page.getByRole("heading", { name: form, exact: true })).toBeVisible();
}

test.describe("every pushed page puts the focus on something named and drawn", () => {
  test("signed in", async ({ page, stack }) => {
    // A single test walks the whole list, so it gets a longer limit of its own.
    test.setTimeout(90_000);
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    for (const { path, extra, form } of signedIn) {
      await push(page, path, extra);
      await expectFocusPlaced(page, path, form);
      await page.goBack();
      // Waits until the page has left the top before the next push, so that pages don't pile up
      // and a late pop can't take the following one.
      await expect(page.locator(`.page[data-page-top][data-path="${path}"]`)).toHaveCount(0);
    }
  });

  test("signed out", async ({ page, stack }) => {
    await startSignedOut(page, stack.hostUrl);
    for (const { path, extra, form } of signedOut) {
      await push(page, path, extra);
      await expectFocusPlaced(page, path, form);
      await page.goBack();
      await expect(page.locator(`.page[data-page-top][data-path="${path}"]`)).toHaveCount(0);
    }
  });
});

/** The page's live regions, beside the app's root; a status pill of a screen is not one of them. */
const spoken = (page: Page, role: "alert" | "status"): Locator => page.locator(`body > [role="${role}"]`);

test("the recovery forms are named where they take the focus, and a refused code is spoken as an alert", async ({
  page,
  stack,
  build,
}) => {
  await startSignedOut(page, stack.hostUrl);
  // Both regions are in the page before anything is said, empty.
  await expect(spoken(page, "alert")).toHaveText("");
  // An exact empty text also requires the region to exist, since a missing element would fail the
  // check.
  await expect(spoken(page, "status")).toHaveText("");

  // Phones take the pages, desktops the dialogs opened by the connect control.
  const screenNamed = (phone: string, desktop: string): Locator =>
    build === "phone"
      ? page.locator(".page[data-page-top]").filter({ has: page.getByRole("heading", { name: phone }) })
      : page.getByRole("dialog", { name: desktop });
  await openSignIn(page, build);
  const signIn = screenNamed("Sign In", "Sign In");
  await expect(focused(page)).toHaveAccessibleName("Sign In");
  await expect(signIn.getByRole("region", { name: "Sign In" })).toBeFocused();

  await signIn.getByRole("button", { name: "Forgot password?" }).click();
  const forget = screenNamed("Forgot password?", "Forgot Password?");
  // The two builds spell this title differently, so the expected name is chosen along with the
  // screen.
  const forgetName = build === "phone" ? "Forgot password?" : "Forgot Password?";
  await expect(forget.getByRole("region", { name: forgetName })).toBeFocused();
  await forget.getByLabel("Enter your email").fill(VIP.email);
  await forget.getByLabel("Enter your email").press("Enter");

  const verify = screenNamed("Input OTP code", "Input OTP code");
  const code = await mailedCode(stack.backendUrl, VIP.email);
  // The typing goes to the code field inside the named form.
  const field = verify.getByRole("region", { name: "Input OTP code" }).getByLabel("Verification code");
  await expect(field).toBeFocused();
  await expect(spoken(page, "status")).toHaveText("Verification code has been sent");
  // Guarantees a wrong code: 000000 is typed unless that is the mailed one, in which case 111111
  // is.
  await page.keyboard.type(code === "000000" ? "111111" : "000000");
  await expect(spoken(page, "alert")).toHaveText("the verification code is wrong");
  // The earlier "sent" message has to be cleared once the alert speaks, so the two regions don't
  // contradict each other.
  await expect(spoken(page, "status")).toHaveText("");

  // Selects the refused digits so that the right code replaces them and isn't added behind them.
  // No button is pressed afterwards: completing the code is expected to open the next form.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(code);
  const reset = screenNamed("Set your new password", "Forgot Password?");
  // toHaveAccessibleName compares the whole string with its case, so the capital P of the desktop
  // title matters below.
  const resetName = build === "phone" ? "Set your new password" : "Forgot Password?";
  await expect(reset.getByRole("region", { name: resetName })).toBeVisible();
  await expect(focused(page)).toHaveAccessibleName(resetName);
});

test.describe("the document's language and title", () => {
  /** The document's language and title at the first frame, recorded before any script of the page runs. */
  async function recordFirstFrame(page: Page): Promise<void> {
    // An init script applies to later navigations, so this has to be called before page.goto.
    await page.addInitScript(() => {
      requestAnimationFrame(() => {
        const root = document.documentElement;
        // Kept as the data-first-frame attribute on the root, where it outlasts later changes of
        // language or title. For en-US it reads "en Tarvolo VPN".
        root.dataset.firstFrame = `${root.lang} ${document.title}`;
      });
    });
  }

  for (const { locale, lang, appName, signIn } of [
    { locale: "en-US", lang: "en", appName: "Tarvolo VPN", signIn: "Sign In" },
    { locale: "zh-CN", lang: "zh", appName: "Tarvolo加速器", signIn: "登录" },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`are ${lang} from the first frame, not for translation, and the title names the page`, async ({
        page,
        stack,
      }) => {
        await recordFirstFrame(page);
        await page.goto(stack.hostUrl);
        const root = page.locator("html");
        await expect(root).toHaveAttribute("data-first-frame", `${lang} ${appName}`);
        await expect(root).toHaveAttribute("translate", "no");
        await expect(page.locator('meta[name="google"]')).toHaveAttribute("content", "notranslate");
        await expect(page.getByRole("navigation")).toBeVisible();
        // Checked again once the navigation is drawn, to show that the app's start has not changed
        // the language.
        await expect(root).toHaveAttribute("lang", lang);

        await push(page, "/login");
        await expect(page).toHaveTitle(`${signIn} · ${appName}`);
        await page.goBack();
        // After going back, whatever stands before the separator is left open; the title must
        // still end with the app's name.
        await expect(page).toHaveTitle(new RegExp(` · ${appName}$`));
      });
    });
  }
});
