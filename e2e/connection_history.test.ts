import { nextFrame, openScreen, startSignedIn } from "./support/app_screens";
import { daysAgo } from "./support/demo_data";
import { driverCall } from "./support/driver_call";
import { expect, test } from "./support/fixtures";
import { pagePaths, recordPagePaths } from "./support/page_paths";
import { backendHook, requestsTo, type Stack } from "./support/stack";
import { connectTo } from "./support/tunnel_steps";

const reportsTo = async (stack: Stack, path: string) => (await requestsTo(stack.backendUrl, path)).length;

// West of UTC: a date read as an instant would fall on the day before.
test.use({ locale: "en-US", timezoneId: "America/Los_Angeles" });

/** The SVIP demo user's week: one record a day, from seven days before the backend's start. */
const WEEK = [7, 6, 5, 4, 3, 2, 1].map((days) => daysAgo(days).replaceAll("-", "/"));
/** The row of the record of three days ago, the one from Los Angeles. */
const LOS_ANGELES_ROW = new RegExp(`^${WEEK[4]}`);

test.describe("the connection history", () => {
  test("draws a week in reply order and lists it newest first", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-svip");
    await openScreen(page, "/connection_log");
    await expect(page.getByRole("heading", { name: "Connection History" })).toBeVisible();

    const chart = page.getByRole("figure", { name: "Traffic chart" });
    await expect(chart.getByText(/^\d\d\/\d\d$/)).toHaveText(WEEK.map((day) => day.slice(5)));
    // One day of 1.5 GB puts the whole chart in GB: the value axis stays small.
    const ticks = (await chart.getByText(/^\d+\.\d+$/).allTextContents()).map(Number);
    expect(ticks).toContain(0);
    expect(Math.max(...ticks)).toBeLessThan(2);

    const rows = page.getByRole("button", { name: /^\d{4}\/\d\d\/\d\d/ });
    await expect(rows).toHaveCount(7);
    const dates = (await rows.allTextContents()).map((text) => text.slice(0, 10));
    expect(dates).toEqual([...WEEK].reverse());
    await expect(rows.nth(4)).toContainText("Hong Kong");
    await expect(rows.nth(4)).toContainText("1.5 GB");
  });

  test("opens a row's report with its six values", async ({ page, stack, build }) => {
    test.skip(build !== "phone", "desktop builds open the report as a dialog");
    await startSignedIn(page, stack.hostUrl, "demo-token-svip");
    await openScreen(page, "/connection_log");
    await page.getByRole("button", { name: LOS_ANGELES_ROW }).click();

    await expect(page.getByRole("heading", { name: "Connection Report" })).toBeVisible();
    const cards = page.getByRole("list", { name: "Connection Report" }).getByRole("listitem");
    await expect(cards).toHaveText([
      "LocationUnited States - Los Angeles 01",
      "IP address127.0.0.5",
      `Start Time${daysAgo(3)} 18:00:00`,
      `End Time${daysAgo(3)} 19:02:03`,
      "Duration01:02:03",
      // 600,000 bytes each way: each alone is KB, together over a megabyte.
      "Data Used1.1 MB",
    ]);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Connection History" })).toBeVisible();
  });

  test("a desktop row tap never pushes the report page", async ({ page, stack, build }) => {
    test.skip(build !== "pc", "phones push the report page");
    await recordPagePaths(page);
    await startSignedIn(page, stack.hostUrl, "demo-token-svip");
    await openScreen(page, "/connection_log");
    await page.getByRole("button", { name: LOS_ANGELES_ROW }).click();
    await nextFrame(page);
    expect(await pagePaths(page)).not.toContain("/connection_report");
  });

  test("lists a connection the user has just made and ended", async ({ page, stack }) => {
    await startSignedIn(page, stack.hostUrl, "demo-token-vip");
    await connectTo(page, 101);
    await expect.poll(() => reportsTo(stack, "/api/user/device/connect")).toBe(1);
    await driverCall(page, "stopLink");
    await expect.poll(() => reportsTo(stack, "/api/user/device/disconnect")).toBe(1);

    await openScreen(page, "/connection_log");
    // The backend dates its records in UTC.
    const today = new Date().toISOString().slice(0, 10).replaceAll("-", "/");
    const rows = page.getByRole("button", { name: new RegExp(`^${today}`) });
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText("Japan");
    // The app reports no traffic of its own: none is made up.
    await expect(rows).toContainText("0.0 KB");
  });

  test("an empty history shows No data and neither chart nor table", async ({ page, stack }) => {
    // Every demo account has a history: a new account has none.
    await backendHook(stack.backendUrl, "route-options", {
      route: "POST /api/auto_login",
      options: { encrypt: false },
    });
    const reply = await fetch(`${stack.backendUrl}/api/auto_login`, {
      method: "POST",
      headers: { deviceId: "a-new-device" },
    });
    const { data } = (await reply.json()) as { data: { token: string } };
    await startSignedIn(page, stack.hostUrl, data.token);
    await openScreen(page, "/connection_log");
    await expect(page.getByText("No data")).toBeVisible();
    await expect(page.getByRole("figure")).toHaveCount(0);
    await expect(page.getByText("Date", { exact: true })).toHaveCount(0);
  });
});
