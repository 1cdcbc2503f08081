/*
 * Signs in another device by scanning its QR code, with a video file standing in for the camera.
 * Each test writes its code into a video, starts a separate browser that plays it, opens the
 * scanner and confirms on the page the code leads to. The result is checked on screen and in the
 * requests the backend recorded. The videos share one temporary directory, made before the tests
 * and removed after them.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import type { RecordedRequest } from "../local-backend/state";
import { CHROMIUM_ARGS, findChromium } from "../scripts/find_chromium";
import { openScreen, startSignedIn } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { writeQrVideo } from "./support/fake_camera";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";
import { toast } from "./support/toast";

test.use({ locale: "en-US" });

let videoDir = "";
test.beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so workers running side by side do not share a
  // directory.
  videoDir = await mkdtemp(join(tmpdir(), "tarvolo-camera-"));
});
test.afterAll(async () => {
  await rm(videoDir, { recursive: true, force: true });
});

/** A browser whose camera shows this text as a QR code, with camera use granted. */
async function browserShowing(text: string): Promise<Browser> {
  // Characters outside letters, digits and underscore become "_": "3&never-issued-code" is stored
  // as 3_never_issued_code.y4m. Texts that differ only in such characters would share a file.
  const video = join(videoDir, `${text.replace(/\W/g, "_")}.y4m`);
  // The video must be complete before the launch, because the browser receives its path as a start
  // argument.
  await writeQrVideo(video, text);
  // The flags replace the camera with a fake device, answer the permission prompt and name the
  // file to play. The caller owns the browser and has to close it.
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * Starting the camera and decoding its frames in a second browser takes many seconds on a
 * loaded machine: the wait for the decoded code gets a limit that fits that work.
 */
const DECODE_MS = 30_000;

/** Opens the scanner and waits for the camera to run, then for the page the code leads to. */
async function scanTo(page: Page, heading: string): Promise<void> {
  await openScreen(page, "/scan_qr_code");
  await expect(page.getByRole("heading", { name: "QR Code Login" })).toBeVisible();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible({ timeout: DECODE_MS });
}

const scanRequests = async (backendUrl: string) =>
  (await backendHook<RecordedRequest[]>(backendUrl, "requests")).filter(
    (r) => r.path === "/api/user/scan_code",
  );

test.describe("QR sign-in through the camera", () => {
  test.skip(({ build }) => build !== "phone", "the desktop shows codes; phones scan them");
  // A second browser, its camera and the decode come on top of the usual steps.
  test.slow();

  test("confirms a code the backend issued, then returns below the scanner", async ({ stack }) => {
    const issued = await backendHook<{ code: string; random_code: string }>(stack.backendUrl, "qr-code", {
      platform: "4",
    });
    const browser = await browserShowing(issued.code);
    try {
      // This browser is not the fixture's, so the viewport and locale have to be set here again.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
      await context.grantPermissions(["camera"], { origin: stack.hostUrl });
      const page = await context.newPage();
      await recordCspViolations(page);
      await startSignedIn(page, stack.hostUrl, "demo-token-vip");
      await scanTo(page, "Sign In Windows Tarvolo加速器");
      await page.getByRole("button", { name: "Confirm" }).click();
      await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Sign In Windows Tarvolo加速器" })).toBeHidden();

      const sent = await scanRequests(stack.backendUrl);
      // Only the random part of the code is sent, and only once.
      expect(sent.map((r) => r.body)).toEqual([{ random_code: issued.random_code }]);
      expect(await cspViolations(page)).toEqual([]);
    } finally {
      // Closes the second browser even when a check fails, so that it does not outlive the test.
      await browser.close();
    }
  });

  test("shows the backend's message for a code it refuses, and stays", async ({ stack }) => {
    // The backend never issued this code, yet its form is valid: the part before "&" leads to the
    // Mac page, and the part after it is what gets sent. The refusal therefore comes only on
    // Confirm.
    const browser = await browserShowing("3&never-issued-code");
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
      await context.grantPermissions(["camera"], { origin: stack.hostUrl });
      const page = await context.newPage();
      await startSignedIn(page, stack.hostUrl, "demo-token-vip");
      await scanTo(page, "Sign In Mac Tarvolo加速器");
      await page.getByRole("button", { name: "Confirm" }).click();
      await expect(toast(page, "this QR code is not valid")).toBeVisible();
      // The button must be usable again after the refusal, not left in its busy state.
      await expect(page.getByRole("button", { name: "Confirm" })).toBeEnabled();
      expect((await scanRequests(stack.backendUrl)).map((r) => r.body)).toEqual([
        { random_code: "never-issued-code" },
      ]);
    } finally {
      await browser.close();
    }
  });
});
