/*
 * Clicks the cards of the community page and reads back, through the driver, the URLs handed to
 * the launcher. That list grows during the test, so the order of clicks matters: the site card is
 * compared with the whole list, Telegram by membership, and the next four cards with the list's
 * tail. At the end one channel address is opened in a second page, and the first page must have
 * recorded no CSP violation.
 */
import { readBuildSettings } from "../src/envs/build_settings";
import { openScreen } from "./support/app_screens";
import { cspViolations, recordCspViolations } from "./support/csp_violations";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

test("the community page's cards reach the URL launcher with the backend's channels", async ({
  page,
  stack,
  build,
}) => {
  await recordCspViolations(page);
  await page.goto(stack.hostUrl);
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await openScreen(page, "/community");
  await expect(page.getByRole("heading", { name: "Socials" })).toBeVisible();

  // The channel pages speak the app's language.
  const own = (channel: string) => `${stack.backendUrl}/pages/community/${channel}?lang=en`;
  const launched = () => driverCall(page, "launchedUrls");
  // The channel cards wait for the record; the site card does not need it.
  await page.getByRole("button", { name: "Official website Tarvolo VPN" }).click();
  await expect.poll(launched).toEqual([readBuildSettings({}, build).officialWebsite]);
  await expect
    .poll(async () => {
      // The click is repeated on each poll until the record is there, so the Telegram address may
      // be launched more than once.
      await page.getByRole("button", { name: "Telegram" }).click();
      return ((await launched()) as string[]).includes(own("telegram_channel"));
    })
    .toBe(true);

  for (const name of ["Youtube", "X(Twitter)", "Email", "Instagram"])
    await page.getByRole("button", { name, exact: false }).click();
  // Taking the last four entries leaves out the site and however many Telegram launches came
  // before.
  await expect
    .poll(async () => ((await launched()) as string[]).slice(-4))
    .toEqual([
      own("you_tube_channel"),
      own("twitter"),
      "mailto:support@tarvolo.example?subject=&body=",
      own("instagram"),
    ]);

  // The addresses are pages this backend serves.
  const channelPage = await page.context().newPage();
  await channelPage.goto(own("telegram_channel"));
  await expect(channelPage.getByRole("heading", { name: "Tarvolo on Telegram channel" })).toBeVisible();
  expect(await cspViolations(page)).toEqual([]);
});
