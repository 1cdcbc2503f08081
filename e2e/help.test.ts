/*
 * Follows the phone build's help section from end to end: a support ticket with images, the upload
 * of the connection log, and a handbook article. Backend hooks play the other side, "ticket-reply"
 * answering as support and "app-logs" handing back what was uploaded, so the tests can compare
 * what arrived with what was sent. The test that takes the backend down starts a stack of its own,
 * because the others use the one from the fixture.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { openScreen, startSignedIn } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { expect, test } from "./support/fixtures";
import { screenStep } from "./support/screen_step";
import { backendHook, startOwnStack } from "./support/stack";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

/**
 * The last byte is the only difference, so the two files have distinct contents as well as names.
 */
const png = (last: number) =>
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x00, last]);
const twoImages = [
  { name: "first.png", mimeType: "image/png", buffer: png(1) },
  { name: "second.png", mimeType: "image/png", buffer: png(2) },
];
// The fixture's tickets end at id 3.
const NEW_TICKET_ID = 4;

// Skipping here applies to every test in the file, so none of them has to check the build itself.
test.beforeEach(({ build }) => {
  test.skip(build !== "phone", "the help pages are checked on the phone build");
});

test("a new ticket with two images is listed, answered, and marked unread until opened", async ({
  page,
  stack,
}, testInfo) => {
  // Uploads, a send and the unread poll's 5-second round.
  test.setTimeout(60000);
  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/help");
  await screenStep(page, testInfo, "help");
  await page.getByRole("button", { name: "Customer Service" }).click();
  await expect(page.getByText("We usually reply within 3 minutes")).toBeVisible();
  // The push puts the focus on the heading the page draws.
  await expect(page.getByRole("heading", { name: "Tarvolo加速器" })).toBeFocused();

  await page.getByPlaceholder("Enter...").fill("The node list is empty");
  await page.locator('input[type="file"]').setInputFiles(twoImages);
  // Each attached image has its own Remove button; waiting for two makes sure that both are in the
  // form before Send is pressed.
  await expect(page.getByRole("button", { name: /^Remove / })).toHaveCount(2);
  await page.getByRole("button", { name: "Send", exact: true }).click();
  const bubble = page.locator(".ticket-entry--mine");
  await expect(bubble.getByText("The node list is empty")).toBeVisible({ timeout: 15000 });
  await expect(bubble.getByRole("button", { name: "Preview first.png" })).toBeVisible();
  await expect(bubble.getByRole("button", { name: "Preview second.png" })).toBeVisible();
  // A send that succeeded empties the form, images and text alike; the test with the backend down
  // expects the opposite.
  await expect(page.getByRole("button", { name: /^Remove / })).toHaveCount(0);
  await expect(page.getByPlaceholder("Enter...")).toHaveValue("");

  await page.getByRole("button", { name: "Back" }).click();
  const messageRow = page.getByRole("button", { name: "Message List" });
  // No mark may be there before the reply, so that the one awaited below can only come from it.
  await expect(messageRow.getByRole("img", { name: "Unread" })).toHaveCount(0);
  // The reply names the ticket by id, so the ticket just sent must be the first one created after
  // the fixture's own.
  await backendHook(stack.backendUrl, "ticket-reply", {
    ticket_id: NEW_TICKET_ID,
    content: "Please pull the list down to refresh it",
  });
  // The user store polls the unread count every 5 seconds.
  await expect(messageRow.getByRole("img", { name: "Unread" })).toBeVisible({ timeout: 15000 });

  await messageRow.click();
  // Named by what it shows, caption included.
  const row = page.getByRole("button", { name: /^The node list is empty\s*CS・just now/ });
  await expect(row.getByRole("img", { name: "Unread" })).toBeVisible();
  await expect(row).toContainText("CS・just now");
  await row.click();
  await expect(page.getByText("Please pull the list down to refresh it")).toBeVisible();
  await expect(page.locator(".ticket-entry__caption")).toHaveText("CS・just now");

  // Opened, the ticket is read: the list says so when it is back on top.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(row).toBeVisible();
  // A count of 0 also holds while the row is missing, which is why the row is awaited first.
  await expect(row.getByRole("img", { name: "Unread" })).toHaveCount(0);
});

test("a send while the backend is down keeps the text and the images", async ({ page }) => {
  // Stopping the fixture's backend would take it away from whatever else uses that stack.
  const own = await startOwnStack("phone");
  try {
    await startSignedIn(page, own.hostUrl, "demo-token-svip");
    await openScreen(page, "/submit");
    await page.getByPlaceholder("Enter...").fill("Is anyone there?");
    await page.locator('input[type="file"]').setInputFiles(twoImages);
    await expect(page.getByRole("button", { name: /^Remove / })).toHaveCount(2);
    // The backend goes down only after sign-in and attaching, so the failure falls on Send and on
    // nothing before it.
    await own.stopBackend();

    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect(toast(page, "Image upload failed")).toBeVisible({ timeout: 20000 });
    await expect(page.getByPlaceholder("Enter...")).toHaveValue("Is anyone there?");
    await expect(page.getByRole("button", { name: /^Remove / })).toHaveCount(2);
    // No entry may appear in the conversation, as that would present the message as sent.
    await expect(page.locator(".ticket-entry")).toHaveCount(0);
  } finally {
    // Runs after a failed check too, so that the extra stack is not left running.
    await own.stop();
  }
});

test("the connection log goes up byte for byte, Chinese lines included", async ({
  page,
  stack,
}, testInfo) => {
  // Chinese characters take several bytes each in UTF-8, so decoding and encoding the log wrongly
  // on the way would change its bytes.
  const log = Buffer.from(
    "2026-03-08 10:00:00 INFO 连接成功：东京节点\n2026-03-08 10:00:05 WARN 超时重试\n",
    "utf8",
  );
  // The log has to be in the stack's data directory before the upload is confirmed; recursive also
  // accepts a directory that already exists.
  await mkdir(join(stack.dataDir, "engine"), { recursive: true });
  await writeFile(join(stack.dataDir, "engine", "app.log"), log);

  await startSignedIn(page, stack.hostUrl, "demo-token-svip");
  await openScreen(page, "/help");
  await page.getByRole("button", { name: "Upload the connection log" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Are you sure you want to upload the connection log?")).toBeVisible();
  await screenStep(page, testInfo, "upload-log");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Upload successful")).toBeVisible();
  await expect(dialog).toBeHidden();

  const logs = await backendHook<{ user_id: number; file_name: string; base64: string }[]>(
    stack.backendUrl,
    "app-logs",
  );
  // Exactly one upload, filed under user 3, to whom the token used here belongs.
  expect(logs.map((l) => [l.user_id, l.file_name])).toEqual([[3, "connect-log.log"]]);
  // The comparison is made on bytes, not on text. With no log the fallback gives an empty buffer,
  // which does not equal the log.
  expect(Buffer.from(logs[0]?.base64 ?? "", "base64").equals(log)).toBe(true);
});

test("signed out, the log upload opens the sign-in page instead", async ({ page, stack }) => {
  // The page is opened without a token, and the Home button shows that the app has started.
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/help");
  await page.getByRole("button", { name: "Upload the connection log" }).click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // Opening the sign-in page is not enough: nothing may have been uploaded before it.
  expect(await backendHook<unknown[]>(stack.backendUrl, "app-logs")).toEqual([]);
});

test("a hostile handbook article renders inert", async ({ page, stack }) => {
  // The recorder is set up before the page loads, so that violations during loading are caught as
  // well.
  await recordCspViolations(page);
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/help");
  await expect(page.getByRole("button", { name: "Getting started", pressed: true })).toBeVisible();
  await page.getByRole("button", { name: "Account" }).click();
  await expect(page.getByRole("button", { name: "Account", pressed: true })).toBeVisible();
  await page.getByText("Why was my account signed out?").click();
  const answer = page.locator(".qv-collapse__answer").filter({ hasText: "Another device signed in" });
  await expect(answer).toBeVisible();
  // Pressing the link's text gives it the chance to act before the globals are read.
  await answer.getByText("Sign in again").click();

  expect(await answer.locator("script").count()).toBe(0);
  expect(await answer.locator("[onerror]").count()).toBe(0);
  // The anchor must still exist, as getAttribute waits for it, but without a target.
  expect(await answer.locator("a").getAttribute("href")).toBeNull();
  const ran = await page.evaluate(() => {
    // These globals stand for the article's script, error handler and link; undefined in all three
    // means that none of them set its mark.
    const w = window as unknown as Record<string, unknown>;
    return [w.__handbookScript, w.__handbookOnerror, w.__handbookLink];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // An empty list shows that the markup was already inert when it was drawn, rather than being
  // stopped by the content security policy.
  expect(await cspViolations(page)).toEqual([]);
});
