/*
 * Follows one new user through the phone pages, from the offered account number and the mailed
 * code to the home page. The number is read off the page at the start and compared at the end with
 * the login that the backend recorded, which ties the two halves of the test together. The console
 * is recorded from before the start for the closing check on the password.
 */
import type { RecordedRequest } from "../local-backend/state";
import { openScreen } from "./support/app_screens";
import { expect, test } from "./support/fixtures";
import { backendHook } from "./support/stack";
import { expectSecretsKept, recordConsole } from "./support/stored_texts";

test.use({ locale: "en-US" });
// Desktop builds take these flows through their dialogs.
test.skip(({ build }) => build !== "phone", "phone pages");

const PASSWORD = "Fresh-Pass-7";

test("a new user signs up with a mailed code, is signed in and lands on the home page", async ({
  page,
  stack,
}) => {
  const consoleLines = recordConsole(page);
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/unsigned");
  await page.getByRole("button", { name: /^Sign Up/ }).click();

  const number = page.getByRole("status", { name: "Your digital account" });
  // Waits for digits first, because textContent reads the element once and would not wait for the
  // number to arrive.
  await expect(number).toHaveText(/^\d+$/);
  const digitalId = (await number.textContent()) ?? "";
  await page.getByLabel("Email", { exact: true }).fill("fresh@example.com");
  await page.getByRole("button", { name: "Send captcha" }).click();
  // After sending, the button turns into a countdown and stays disabled, which blocks a second
  // request.
  await expect(page.getByRole("button", { name: "60s" })).toBeDisabled();
  const { code } = await backendHook<{ code: string | null }>(stack.backendUrl, "mail", {
    email: "fresh@example.com",
  });
  expect(code).toMatch(/^\d{6}$/);
  await page.getByLabel("Please enter verification code").fill(code ?? "");
  await page.getByLabel("Enter 8~12 characters").fill(PASSWORD);
  await page.getByLabel("Confirm password").fill(PASSWORD);
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Registration successful!" })).toBeVisible();
  await page.getByRole("button", { name: "Proceed to Sign In" }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();

  const requests = await backendHook<RecordedRequest[]>(stack.backendUrl, "requests");
  // Keeps the order and any repeats of the four account paths and drops other traffic. A second
  // login, for example, would make the list five long and fail.
  const accountRoad = requests
    .map((r) => r.path)
    .filter((path) => ["/api/uuid", "/api/email/code", "/api/register", "/api/login"].includes(path));
  expect(accountRoad).toEqual(["/api/uuid", "/api/email/code", "/api/register", "/api/login"]);
  // The app signs in by itself with the new account number, not with the email address.
  expect(requests.find((r) => r.path === "/api/login")?.body).toEqual({
    account: digitalId,
    password: PASSWORD,
  });
  // Signed in as the new account: its token answers for it.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem("token") ?? '""'));
  expect(token).not.toBe("");
  await expectSecretsKept(page, consoleLines, [PASSWORD]);
});
