/*
 * Drives the app mostly by key presses and checks that the focus stays on a control the user can
 * see marked. The tests lean on moveTo, which presses one key at a time and, through
 * expectFocusSound, runs focusFault after each press, so a walk to a button also checks the stops
 * on the way. A second group asks who handles Enter inside a form, using a keydown listener and a
 * list kept on the page's window. The rest cover arrow keys, typed letters and Escape in tabs,
 * country lists and stacked layers. Steps within a test build on each other: each starts from the
 * focus and the open layers the last one left.
 */
import type { Locator, Page } from "@playwright/test";
import { FREE, typeMailedCode, VIP } from "./support/account_steps";
import { openScreen, startSignedIn, startSignedOut } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { backendHook, requestsTo } from "./support/stack";
import { toast } from "./support/toast";

// Controls are found by their English names throughout, so the locale is fixed for the whole file.
test.use({ locale: "en-US" });

/**
 * What is wrong with the focus right now, or "ok": it must sit on a control that shows a ring
 * (`:focus-visible` with an outline or a box shadow) and, while a dialog or the side menu is open,
 * inside the topmost of them.
 */
function focusFault(page: Page): Promise<string> {
  // The callback runs in the browser, so it can use only the DOM and what it declares itself. It
  // returns the first fault as a sentence instead of a boolean, so a failed poll prints which
  // control was wrong and why.
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With nothing focused, activeElement is the body or null. A focused element that is not HTML,
    // such as one in an SVG, ends here too.
    if (!(focused instanceof HTMLElement) || focused === document.body) return "the focus is on the body";
    // The aria-label wins over the text, which is cut at 40 characters: a button labelled Back is
    // reported as `button "Back"`.
    const what = `${focused.tagName.toLowerCase()} "${focused.getAttribute("aria-label") ?? focused.textContent?.trim().slice(0, 40)}"`;
    // Opacity is left out of the test, so a layer still fading in from 0 already counts as open;
    // one under `display: none` does not.
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: false });
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
    const menu = [...document.querySelectorAll(".menu-drawer")].find(shown);
    // querySelectorAll returns document order, so the last shown dialog is taken as the topmost,
    // and any dialog goes before the menu. With neither open, `layer` is undefined and the focus
    // may be anywhere on the page.
    const layer = dialogs.at(-1) ?? menu;
    if (layer && !layer.contains(focused)) return `${what} lies under an open dialog or menu`;
    if (!focused.matches(":focus-visible")) return `${what} is focused without a visible focus`;
    const style = getComputedStyle(focused);
    // An outline is drawn only with both a style and a width above zero, so `solid` at `0px`
    // counts as no ring.
    const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
    const ring = style.boxShadow !== "none";
    const box = focused.getBoundingClientRect();
    // A control with no width or no height gives a ring nothing to frame, so it is a fault
    // whatever its style says.
    if (box.width === 0 || box.height === 0) return `${what} has an empty box`;
    return outline || ring ? "ok" : `${what} draws no focus ring`;
  });
}

async function expectFocusSound(page: Page): Promise<void> {
  // Polled because the focus may move a moment after the key, for instance while a layer opens. A
  // fault fails the test only if it lasts until the poll times out.
  await expect.poll(() => focusFault(page)).toBe("ok");
}

/**
 * Reads once and does not wait for the focus to arrive. The locator must match a single element,
 * since Playwright rejects a second match.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses `key` until `target` has the focus, checking the focus after every press. */
async function moveTo(page: Page, target: Locator, key = "Tab", most = 25): Promise<void> {
  // Returning here skips the focus check as well, so a caller that needs it for a target already
  // focused must run expectFocusSound itself.
  if (await isFocused(target)) return;
  // The limit ends a walk that goes round a layer without meeting the target, which Tab would
  // otherwise do for ever.
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(key);
    // Comes before the test for arrival, so the target itself must also show its ring.
    await expectFocusSound(page);
    if (await isFocused(target)) return;
  }
  throw new Error(`${most} presses of ${key} did not reach ${target}`);
}

/** Tab goes round the dialog: after as many presses as it has controls and one more, still inside. */
async function tabRound(page: Page, dialog: Locator): Promise<void> {
  // Counts matches in the DOM, hidden and disabled ones included. The count may exceed the real
  // Tab stops, which only adds presses.
  const controls = await dialog.locator("button, a[href], input, [tabindex]:not([tabindex='-1'])").count();
  for (const key of ["Tab", "Shift+Tab"]) {
    // `<=` gives the extra press: 3 controls mean 4 presses, enough to pass the last one and come
    // round. Staying inside is checked by focusFault, so `dialog` has to be the topmost open
    // aria-modal element.
    for (let press = 0; press <= controls; press++) {
      await page.keyboard.press(key);
      await expectFocusSound(page);
    }
  }
}

/**
 * One locator serves both states: it is resolved anew at each use, so it still finds the button
 * after a press has changed its name.
 */
const connectButton = (page: Page) => page.getByRole("button", { name: /^(Connect|Disconnect)$/ });

test.describe("the keyboard alone", () => {
  test("signs in, connects, opens the menu and a dialog and closes them", async ({ page, stack, build }) => {
    await startSignedOut(page, stack.hostUrl);

    await test.step("sign in from the connect control", async () => {
      // Signed out, the control leads to sign-in: a page on phones, a dialog on desktops.
      await moveTo(page, connectButton(page));
      await page.keyboard.press("Enter");
      if (build === "phone") {
        const signIn = page.getByRole("button", { name: "Sign In", exact: true });
        await expect(signIn).toBeVisible();
        await moveTo(page, signIn);
        await page.keyboard.press("Enter");
      }
      const account = page.getByLabel("Digital account or Email");
      await expect(account).toBeVisible();
      await moveTo(page, account);
      // The keys go to whatever has the focus, so the text reaches the field only if moveTo really
      // got there; `fill` would not prove that.
      await page.keyboard.type(FREE.digitalId);
      await moveTo(page, page.getByLabel("Password", { exact: true }));
      await page.keyboard.type(FREE.password);
      await page.keyboard.press("Enter");
      // Waits for the form to go, or the next step would start pressing Tab while it is still on
      // screen.
      await expect(account).toBeHidden();
    });

    await test.step("connect and disconnect with Space, the focus staying on the control", async () => {
      const control = connectButton(page);
      await moveTo(page, control);
      // Starting disconnected, three presses connect, disconnect and connect again, so the later
      // steps run with the connection up.
      for (const shown of ["Disconnect", "Connect", "Disconnect"]) {
        await page.keyboard.press("Space");
        await expect(page.getByRole("button", { name: shown, exact: true })).toBeVisible({ timeout: 15000 });
        // `control` matches either name, so this asks that the button keep the focus through the
        // change of label.
        await expect(control).toBeFocused();
        await expectFocusSound(page);
      }
    });

    const opener = page.getByRole("button", { name: "Open menu" });
    const menu = page.getByRole("region", { name: "Menu" });
    await test.step("open the menu, which takes the focus", async () => {
      await moveTo(page, opener, "Shift+Tab");
      await page.keyboard.press("Enter");
      await expect(menu).toBeVisible();
      // While a `.menu-drawer` is shown, focusFault reports a focus outside it, so this poll is
      // what proves that the menu took the focus.
      await expectFocusSound(page);
    });

    await test.step("open the version dialog from the menu and close it with Escape", async () => {
      const upgrade = menu.getByRole("button", { name: "Upgrade" });
      await moveTo(page, upgrade);
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "App Version" });
      // focusFault finds dialogs by this attribute. Without it, tabRound would measure the focus
      // against the menu underneath.
      await expect(dialog).toHaveAttribute("aria-modal", "true");
      await expectFocusSound(page);
      await tabRound(page, dialog);
      // One Escape may close only the top layer: the menu has to stay, with the focus back on the
      // button that opened the dialog. The next step depends on this, as it spends its own Escape
      // on the menu.
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(menu).toBeVisible();
      await expect(upgrade).toBeFocused();
      await expectFocusSound(page);
    });

    await test.step("close the menu with Escape, the focus going back to its button", async () => {
      await page.keyboard.press("Escape");
      await expect(menu).toBeHidden();
      await expect(opener).toBeFocused();
      await expectFocusSound(page);
    });

    await test.step("change tabs with Enter, the focus staying on the tab bar", async () => {
      const tabBar = page.getByRole("navigation");
      // The membership tab lies after the home controls; home's lies before it in the bar.
      for (const [tab, key] of [
        ["VIP", "Tab"],
        ["Home", "Shift+Tab"],
      ] as const) {
        const button = tabBar.getByRole("button", { name: tab });
        await moveTo(page, button, key);
        await page.keyboard.press("Enter");
        // Waiting for aria-current first means the focus is read after the tab has changed, the
        // moment at which it could be lost.
        await expect(button).toHaveAttribute("aria-current", "page");
        await expect(button).toBeFocused();
        await expectFocusSound(page);
      }
    });
  });
});

/** The sign-in form, reached by the keyboard from the connect control: a page on phones, a dialog on desktops. */
async function signInForm(page: Page, build: string): Promise<Locator> {
  await moveTo(page, connectButton(page));
  await page.keyboard.press("Enter");
  if (build === "phone") {
    const signIn = page.getByRole("button", { name: "Sign In", exact: true });
    // On phones the connect control leads to a screen with a Sign In button of its own, so a
    // second Enter is needed; the heading then tells that the form is up.
    await moveTo(page, signIn);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    // The phone form has no dialog to search in, so the body stands for it and callers can use the
    // same lookups on both builds.
    return page.locator("body");
  }
  const dialog = page.getByRole("dialog", { name: "Sign In" });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The sign-in form from a signed-out start with both fields filled, so that a wrongful submit would sign in. */
async function filledSignInForm(page: Page, hostUrl: string, build: string): Promise<Locator> {
  await startSignedOut(page, hostUrl);
  const form = await signInForm(page, build);
  await form.getByLabel("Digital account or Email").fill(FREE.digitalId);
  // `fill` also focuses the field, so the walks in the tests below start from the password.
  await form.getByLabel("Password", { exact: true }).fill(FREE.password);
  return form;
}

test.describe("Enter on a form's buttons presses that button", () => {
  test("on sign-in: Show password, the check box and Sign up keep their own Enter, with both fields filled", async ({
    page,
    stack,
    build,
  }) => {
    const form = await filledSignInForm(page, stack.hostUrl, build);
    const password = form.getByLabel("Password", { exact: true });

    await moveTo(page, form.getByRole("button", { name: "Show password" }));
    await page.keyboard.press("Enter");
    // The button is looked up under its new name and must still hold the focus. Together with the
    // field's type turning to `text`, this shows that Enter ran the button's own action.
    await expect(form.getByRole("button", { name: "Hide password" })).toBeFocused();
    await expect(password).toHaveAttribute("type", "text");

    const remember = form.getByRole("checkbox", { name: "Remember password" });
    await moveTo(page, remember);
    // The state is read first and compared afterwards, so the check holds whether the box starts
    // ticked or not. Enter must not toggle it; on a native check box, Space does that.
    const checked = await remember.isChecked();
    await page.keyboard.press("Enter");
    await expect(remember).toBeFocused();
    expect(await remember.isChecked()).toBe(checked);

    await moveTo(page, form.getByRole("button", { name: "Sign up", exact: true }));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Your digital account" })).toBeVisible();
    // Both fields were filled, so a stray submit from any of the three presses would have left a
    // login request here.
    expect(await requestsTo(stack.backendUrl, "/api/login")).toEqual([]);
  });

  test("on sign-in, Forgot password? opens the recovery form; on sign-up, Send captcha mails a code and signs nobody up", async ({
    page,
    stack,
    build,
  }) => {
    const form = await filledSignInForm(page, stack.hostUrl, build);
    await moveTo(page, form.getByRole("button", { name: "Forgot password?" }));
    await page.keyboard.press("Enter");
    // The builds name the recovery form differently: a heading with a small "password" on phones,
    // a dialog with a capital one on desktops.
    const recovery =
      build === "phone"
        ? page.getByRole("heading", { name: "Forgot password?" })
        : page.getByRole("dialog", { name: "Forgot Password?" });
    await expect(recovery).toBeVisible();
    expect(await requestsTo(stack.backendUrl, "/api/login")).toEqual([]);

    // Loading the host again drops the recovery form, so that signInForm can start from the
    // connect control.
    await page.goto(stack.hostUrl);
    await moveTo(page, (await signInForm(page, build)).getByRole("button", { name: "Sign up", exact: true }));
    await page.keyboard.press("Enter");
    const email = page.getByLabel("Email", { exact: true });
    await moveTo(page, email);
    await page.keyboard.type("enter@example.com");
    await moveTo(page, page.getByRole("button", { name: "Send captcha" }));
    await page.keyboard.press("Enter");
    // The button turning into a disabled "60s" shows that the press was acted on, so the mailed
    // code is asked for only after that.
    await expect(page.getByRole("button", { name: "60s" })).toBeDisabled();
    const mailed = await backendHook<{ code: string | null }>(stack.backendUrl, "mail", {
      email: "enter@example.com",
    });
    // A null code fails here too, because toMatch accepts only strings.
    expect(mailed.code).toMatch(/^\d{6}$/);
    expect(await requestsTo(stack.backendUrl, "/api/register")).toEqual([]);
  });
});

declare global {
  interface Window {
    /**
     * Optional because the list exists only once enterOnEachControl has run in the current
     * document; loading another page drops it.
     */
    __enterTaken?: boolean[];
  }
}

/**
 * Presses Enter on each control of `form` and tells, for each, whether the form took the key (to
 * submit) or left it to the control. The key's own action is stopped after the form has seen it,
 * so that a button's Enter leaves the form where it is for the next one.
 */
async function enterOnEachControl(page: Page, form: Locator) {
  await page.evaluate(() => {
    // Allows one listener per document. A second would run after the first, whose preventDefault
    // would make every Enter look taken by the form.
    if (window.__enterTaken) return;
    const taken: boolean[] = [];
    window.__enterTaken = taken;
    // A keydown bubbles up to the window last, after the handlers on the form and its controls, so
    // `defaultPrevented` tells whether one of them claimed the key.
    window.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      taken.push(event.defaultPrevented);
      event.preventDefault();
    });
  });
  const pressed: { control: string; field: boolean; taken: boolean }[] = [];
  // `all()` does not wait and lists what is there now, so the form must already be on screen, as
  // expectEnterOwned makes sure.
  for (const control of await form.locator("input, button").filter({ visible: true }).all()) {
    const type = await control.getAttribute("type");
    const name = (await control.getAttribute("aria-label")) ?? (await control.textContent());
    // Focused directly, not reached by Tab, so the ring is not checked here.
    await control.focus();
    await page.keyboard.press("Enter");
    // The listener has just added this press, so the last entry belongs to this control: true if a
    // handler prevented the default, false if the key was left alone.
    const taken = await page.evaluate(() => window.__enterTaken?.at(-1) ?? false);
    // Only the types `text` and `password` count as fields. An input of another type, such as
    // `email`, or with no type attribute would be held to the rule for buttons.
    pressed.push({ control: `${type} "${name}"`, field: type === "text" || type === "password", taken });
  }
  return pressed;
}

/** The form named `name` takes Enter in each of its text fields when it `submits` on Enter, and never on a button or check box. */
async function expectEnterOwned(page: Page, name: string, submits = true): Promise<Locator> {
  const form = page.getByRole("region", { name, exact: true });
  await expect(form).toBeVisible();
  const pressed = await enterOnEachControl(page, form);
  // Both kinds must be present, or a form whose controls were not found would pass: an empty list
  // has no mismatches.
  expect(pressed.filter((entry) => !entry.field).length, name).toBeGreaterThan(0);
  expect(pressed.filter((entry) => entry.field).length, name).toBeGreaterThan(0);
  // Keeps only the controls that broke the rule, so a failure prints them. With `submits` true, a
  // text field with `taken` false is listed, and so is a button with `taken` true; with `submits`
  // false, any taken key is.
  expect(
    pressed.filter((entry) => entry.taken !== (entry.field && submits)),
    name,
  ).toEqual([]);
  return form;
}

test.describe("Enter on every form: the form's in a text field, the control's own on a button", () => {
  test("the form pages", async ({ page, stack }) => {
    await startSignedOut(page, stack.hostUrl);
    // Only the new-password page is opened with extra values; for the other two `extra` is
    // undefined.
    for (const [path, name, extra] of [
      ["/login", "Sign In"],
      ["/register", "Sign Up"],
      ["/retrieve_pwd", "Set your new password", { email: VIP.email, code: "123456" }],
    ] as const) {
      await openScreen(page, path, extra);
      await expectEnterOwned(page, name);
      await page.goBack();
    }
    await openScreen(page, "/findpwd");
    const recovery = await expectEnterOwned(page, "Forgot password?");
    await recovery.getByLabel("Enter your email").fill(VIP.email);
    // The window listener still prevents the default, but the form's handler has run by then, so
    // this Enter does send the address and bring up the code form.
    await recovery.getByLabel("Enter your email").press("Enter");
    // The code is checked once it is whole: Enter has nothing to send there.
    await expectEnterOwned(page, "Input OTP code", false);

    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    for (const [path, name] of [
      ["/updatePwd", "Change Password"],
      ["/bindEmail", "Update email"],
    ] as const) {
      await openScreen(page, path);
      await expectEnterOwned(page, name);
      await page.goBack();
    }
  });

  test("the desktop sign-in dialogs", async ({ page, stack, build }) => {
    test.skip(build !== "pc", "phones show these forms as pages");
    await page.goto(stack.hostUrl);
    const connect = page.getByRole("button", { name: "Connect", exact: true });
    await connect.click();
    const signIn = await expectEnterOwned(page, "Sign In");
    await signIn.getByRole("button", { name: "Sign up", exact: true }).click();
    await expectEnterOwned(page, "Sign Up");

    // A fresh load drops the sign-up dialog, and the key listener with its list;
    // enterOnEachControl installs them again at its next call.
    await page.goto(stack.hostUrl);
    await connect.click();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    const forget = await expectEnterOwned(page, "Forgot Password?");
    await forget.getByLabel("Enter your email").fill(VIP.email);
    await forget.getByLabel("Enter your email").press("Enter");
    await expectEnterOwned(page, "Input OTP code", false);
    await typeMailedCode(page, stack.backendUrl, VIP.email);
    await expect(page.getByLabel("New Password", { exact: true })).toBeVisible();
    // The address step's dialog, of the same name, plays its closing animation first.
    await expect(page.getByRole("region", { name: "Forgot Password?", exact: true })).toHaveCount(1);
    // The region is looked up by name and must be the only match, so running this with the closing
    // dialog still present would stop on two.
    await expectEnterOwned(page, "Forgot Password?");
  });
});

test.describe("the node screen's filter tabs", () => {
  test("the arrow keys go round the tabs in the drawn order", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await openScreen(page, "/mode");
    const tabs = page.getByRole("tablist").first();
    const drawn = ["All nodes", "Favorites", "Free nodes", "VIP nodes", "SVIP nodes"];
    // Given an array, toHaveText checks the number of tabs and their order as well as their texts.
    await expect(tabs.getByRole("tab")).toHaveText(drawn);
    await moveTo(page, tabs.getByRole("tab", { name: "All nodes" }));
    // Starts at the second tab and ends on the first: Favorites, Free nodes, VIP nodes, SVIP
    // nodes, All nodes. The fifth press is the one that wraps.
    for (const name of [...drawn.slice(1), "All nodes"]) {
      await page.keyboard.press("ArrowRight");
      // Names match by substring unless exact, and "VIP nodes" is also part of "SVIP nodes".
      const tab = tabs.getByRole("tab", { name, exact: true });
      await expect(tab).toBeFocused();
      await expect(tab).toHaveAttribute("aria-selected", "true");
      await expectFocusSound(page);
    }
    // Left from the first tab must wrap the other way, to the last.
    await page.keyboard.press("ArrowLeft");
    await expect(tabs.getByRole("tab", { name: "SVIP nodes" })).toBeFocused();
  });
});

test.describe("the error report by keyboard alone", () => {
  test("picks a country on the wheel by typing, answers, describes and sends the report", async ({
    page,
    stack,
  }) => {
    // The report measures the network before it sends.
    test.setTimeout(60000);
    await startSignedOut(page, stack.hostUrl);
    await openScreen(page, "/report");

    const select = page.getByRole("button", { name: "Select", exact: true });
    await moveTo(page, select);
    await page.keyboard.press("Enter");
    const picker = page.getByRole("dialog", { name: "Country or Region" });
    await expect(picker.getByRole("button", { name: "Cancel" })).toBeFocused();
    await expectFocusSound(page);
    const wheel = picker.getByRole("listbox", { name: "Country or Region" });
    await moveTo(page, wheel);
    // The reader hears the entry the wheel is on.
    const current = () =>
      wheel.evaluate(
        (list) => document.getElementById(list.getAttribute("aria-activedescendant") ?? "")?.textContent,
      );
    // The four letters must add up to one prefix. Taken singly, the last one would ask for a
    // country beginning with "a".
    await page.keyboard.type("japa");
    await expect.poll(current).toBe("Japan");
    await expect(wheel.getByRole("option", { selected: true })).toHaveText("Japan");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowUp");
    await expect.poll(current).toBe("Japan");
    await moveTo(page, picker.getByRole("button", { name: "Confirm" }));
    await page.keyboard.press("Enter");
    await expect(picker).toBeHidden();
    // The opener now carries the chosen country, so it is looked up by that name; `select` would
    // no longer match it.
    await expect(page.getByRole("button", { name: "Japan", exact: true })).toBeFocused();

    await moveTo(page, page.getByRole("radio", { name: "Yes" }));
    // In a radio group the arrow keys move the choice itself, so no Space is needed to pick No.
    await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("radio", { name: "No" })).toBeChecked();
    await moveTo(page, page.getByPlaceholder("Please describe the problem you have encountered."));
    await page.keyboard.type("Drops after a minute");
    await moveTo(page, page.getByRole("button", { name: "Submit" }));
    await page.keyboard.press("Enter");
    await expect(toast(page, "Submitted successfully")).toBeVisible({ timeout: 25000 });
    const reports = await requestsTo(stack.backendUrl, "/api/report_error");
    // The one-element array also proves that a single report was sent. With No chosen, it must
    // carry `is_add_vpn: 2`.
    expect(reports.map((r) => r.body)).toEqual([
      expect.objectContaining({ area: "Japan", is_add_vpn: 2, content: "Drops after a minute" }),
    ]);
  });
});

test.describe("the settings country list by keyboard", () => {
  test("typing jumps to a country, which the reader hears and Enter chooses", async ({
    page,
    stack,
    build,
  }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    // Both branches set this, so the steps after them can treat the phone's settings page and the
    // desktop's Setting dialog alike.
    let row: Locator;
    if (build === "phone") {
      await openScreen(page, "/settings");
      row = page.getByRole("button", { name: /^Country or Region/ });
    } else {
      await moveTo(page, page.getByRole("button", { name: "Open menu" }), "Shift+Tab");
      await page.keyboard.press("Enter");
      const menu = page.getByRole("region", { name: "Menu" });
      await moveTo(page, menu.getByRole("button", { name: "Language settings" }));
      await page.keyboard.press("Enter");
      row = page.getByRole("dialog", { name: "Setting" }).getByRole("button", { name: /Country or Region/ });
    }
    // The starting country must differ from Japan, or the last check would pass without any choice
    // being made.
    await expect(row).toContainText("China");
    await moveTo(page, row);
    await page.keyboard.press("Enter");
    const list = page.getByRole("listbox", { name: build === "phone" ? "Country or Region" : "Country" });
    await moveTo(page, build === "phone" ? list : list.getByRole("option", { selected: true }));
    // The wheel keeps the focus and points at its entry; the desktop list moves the focus itself.
    const heard = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        const pointed = focused?.getAttribute("aria-activedescendant");
        return (pointed ? document.getElementById(pointed) : focused)?.textContent;
      });
    await page.keyboard.type("japa");
    await expect.poll(heard).toBe("Japan");
    // The table's next entry, and back.
    await page.keyboard.press("ArrowDown");
    await expect.poll(heard).toBe("Kenya");
    await page.keyboard.press("ArrowUp");
    await expect.poll(heard).toBe("Japan");
    await expectFocusSound(page);
    // Enter on the entry itself must choose it and close the list, with no walk to a Confirm
    // button as in the report's picker.
    await page.keyboard.press("Enter");
    await expect(list).toBeHidden();
    await expect(row).toContainText("Japan");
  });
});

test("a second quick Escape closes the layer beneath the one still closing", async ({ page, stack }) => {
  await page.goto(stack.hostUrl);
  await page.getByRole("button", { name: "Open menu" }).click();
  const menu = page.getByRole("region", { name: "Menu" });
  await menu.getByRole("button", { name: "Upgrade" }).click();
  const dialog = page.getByRole("dialog", { name: "App Version" });
  await expect(dialog).toBeVisible();
  // Open as a layer once it holds the focus.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // Both presses land while the dialog plays its closing animation.
  await page.keyboard.press("Escape");
  // Nothing is awaited between the presses, because waiting for the dialog to go would test the
  // menu alone. If the closing dialog swallowed this key, the menu would stay open.
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(menu).toBeHidden();
  await expect(page.getByRole("button", { name: "Open menu" })).toBeFocused();
});
