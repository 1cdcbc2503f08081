/*
 * Drives the device page in a browser against a local backend and checks both what the page draws
 * and which requests the backend recorded. Each test signs in with a demo token, opens /device and
 * finds the rows and dialogs by their accessible roles and names. The recorded requests are the
 * second witness: they show that a cancel sent nothing and that a confirmation sent one DELETE.
 * Tests that start from openDevices rely on the VIP token's account having exactly two other
 * devices.
 */
import { release } from "node:os";
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../local-backend/state";
import { openScreen, startSignedIn } from "./support/app_screens";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { backendHook } from "./support/stack";
import { toast } from "./support/toast";
import { connectTo } from "./support/tunnel_steps";

test.use({ locale: "en-US" });

/**
 * Method and path must match exactly, so "/api/user/device" does not pick up
 * "/api/user/device/connect". Each call reads the record afresh and does not wait, so a caller
 * that expects a late request has to poll.
 */
const sentTo = async (backendUrl: string, method: string, path: string) =>
  (await backendHook<RecordedRequest[]>(backendUrl, "requests")).filter(
    (r) => r.method === method && r.path === path,
  );

/**
 * Header values are percent-decoded here. A missing request or header gives "" instead of
 * throwing, so callers must reject the empty string themselves.
 */
function header(request: RecordedRequest | undefined, name: string): string {
  return decodeURIComponent(request?.headers.find(([key]) => key === name)?.[1] ?? "");
}

/**
 * A locator is looked up again at each use: once a row is unbound, the same nth() index can mean
 * another row or none.
 */
function otherDevices(page: Page) {
  return page.getByRole("region", { name: "Other devices" }).getByRole("listitem");
}

/**
 * Waiting for both rows means the list has been fetched and drawn before a test reads the recorded
 * GET or presses a row's button.
 */
async function openDevices(page: Page, hostUrl: string): Promise<void> {
  await startSignedIn(page, hostUrl, "demo-token-vip");
  await openScreen(page, "/device");
  await expect(otherDevices(page)).toHaveCount(2);
}

test.describe("the device list", () => {
  test("shows this device first and the account's others with their state", async ({
    page,
    stack,
  }, testInfo) => {
    await openDevices(page, stack.hostUrl);
    // The backend now lists this device too: it must be the local card, not another device.
    const [listed] = await sentTo(stack.backendUrl, "GET", "/api/user/device");
    const model = header(listed, "model");
    // Every text contains "", so with an empty model the check on the local card below would prove
    // nothing.
    expect(model).not.toBe("");
    const local = page.getByRole("region", { name: "Local" });
    await expect(local).toContainText(model);
    await expect(local).toContainText("Not connected");
    await expect(local.getByRole("button", { name: "Unbind" })).toHaveCount(0);
    // This machine's kernel is no Android release.
    await expect(local).not.toContainText(release());

    await expect(otherDevices(page).nth(0)).toContainText("MacBookPro18,3");
    await expect(otherDevices(page).nth(0)).toContainText("Not connected");
    await expect(otherDevices(page).nth(1)).toContainText("Pixel 8");
    await expect(otherDevices(page).nth(1)).toContainText("Android 14");
    await expect(otherDevices(page).nth(1)).toContainText("Not connected");
    // A VIP account connects three devices at a time, as its plan says.
    await expect(page.getByText("Maximum Connection: 0 / 3")).toBeVisible();
    await screenStep(page, testInfo, "devices");
  });

  test("counts this device once it has connected", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-free");
    await connectTo(page, 101);
    // The connect report is awaited before the page opens, so that the count of 1 drawn there
    // already includes this device.
    await expect
      .poll(async () => (await sentTo(stack.backendUrl, "POST", "/api/user/device/connect")).length)
      .toBe(1);

    await openScreen(page, "/device");
    await expect(page.getByRole("region", { name: "Local" })).toContainText("Connected");
    await expect(page.getByText("Maximum Connection: 1 / 1")).toBeVisible();
    await driverCall(page, "stopLink");
  });

  test("unbinds another device after confirmation, and cancel sends nothing", async ({
    page,
    stack,
  }, testInfo) => {
    await openDevices(page, stack.hostUrl);
    const phone = otherDevices(page).nth(1);
    const dialog = page.getByRole("dialog");

    await phone.getByRole("button", { name: "Unbind" }).click();
    await expect(dialog).toContainText("Are you sure to unbind this device?");
    await screenStep(page, testInfo, "unbind-confirm");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();
    // Nothing sent so far also makes the final check exact: the single DELETE found there comes
    // from Confirm alone.
    expect(await sentTo(stack.backendUrl, "DELETE", "/api/user/device")).toEqual([]);

    await phone.getByRole("button", { name: "Unbind" }).click();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(dialog).toBeHidden();
    await expect(otherDevices(page)).toHaveCount(1);
    await expect(otherDevices(page)).toContainText("MacBookPro18,3");
    const unbinds = await sentTo(stack.backendUrl, "DELETE", "/api/user/device");
    // The second row is id 2. One body holding only that id shows that the first row was not sent
    // along and that the request was not repeated.
    expect(unbinds.map((r) => r.body)).toEqual([{ ids: [2] }]);
  });

  test("the confirmation is a named modal dialog for the keyboard, and gives the focus back", async ({
    page,
    stack,
  }) => {
    await openDevices(page, stack.hostUrl);
    const unbind = otherDevices(page)
      .filter({ hasText: "Not connected" })
      .first()
      .getByRole("button", { name: "Unbind" });
    const dialog = page.getByRole("dialog", { name: "Are you sure to unbind this device?" });
    const cancel = dialog.getByRole("button", { name: "Cancel" });
    const confirm = dialog.getByRole("button", { name: "Confirm" });

    await unbind.focus();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    // The focus starts on Cancel, so a second Enter does not unbind. The dialog has two stops: Tab
    // goes from Cancel to Confirm and wraps to Cancel, and Shift+Tab wraps back to Confirm.
    await expect(cancel).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(confirm).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(cancel).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(confirm).toBeFocused();

    // Escape is pressed while Confirm has the focus, and must still count as a cancel.
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(unbind).toBeFocused();
    // A role lookup skips content hidden from assistive technology, so this also fails if the page
    // stays hidden behind the closed dialog.
    await expect(page.getByRole("heading", { name: "Other devices" })).toBeVisible();

    await page.keyboard.press("Space");
    await expect(cancel).toBeFocused();
    await page.keyboard.press("Space");
    await expect(dialog).toBeHidden();
    await expect(unbind).toBeFocused();
    expect(await sentTo(stack.backendUrl, "DELETE", "/api/user/device")).toEqual([]);

    // Confirmed, the row goes with its button: the focus goes to the page's heading, not the body.
    await page.keyboard.press("Enter");
    // Enter presses the focused button, and the dialog opens on Cancel: without this step nothing
    // would be sent.
    await confirm.focus();
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await sentTo(stack.backendUrl, "DELETE", "/api/user/device")).length)
      .toBe(1);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("h1, h2, [role=heading]") ?? false))
      .toBe(true);
  });

  test("a refused unbind shows the backend's message and keeps the list", async ({ page, stack }) => {
    await openDevices(page, stack.hostUrl);
    // Another account signs in on this device meanwhile: the devices listed are not its own.
    await page.evaluate(() => localStorage.setItem("token", JSON.stringify("demo-token-svip")));

    await otherDevices(page).nth(0).getByRole("button", { name: "Unbind" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    // The rows drawn belong to the first account while the request carries the new token, so the
    // backend answers that it has no device 1.
    await expect(toast(page, "no device 1")).toBeVisible();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(otherDevices(page)).toHaveCount(2);
    await expect(otherDevices(page).nth(0)).toContainText("MacBookPro18,3");
  });
});
