/*
 * Signs in with a demo token, opens the announcement list and checks its three cards, the text and
 * time of the third, and the seen count the app keeps in localStorage.
 */
import { openScreen, startSignedIn } from "./support/app_screens";
import { daysAgo } from "./support/demo_data";
import { expect, test } from "./support/fixtures";

test.use({ locale: "en-US" });

test("three announcements show as three cards and are counted as seen", async ({ page, stack, build }) => {
  await startSignedIn(page, stack.hostUrl, "demo-token-free");
  await openScreen(page, "/anno");

  const cards = page.getByRole("article");
  await expect(cards).toHaveCount(3);
  await expect(cards.getByRole("heading")).toHaveText([
    "A new node in Singapore",
    "Maintenance this Sunday",
    "Smart mode",
  ]);
  // A notice is plain text, and its time is shown as it came.
  await expect(cards.nth(2)).toContainText("Smart mode now sends local sites directly.");
  await expect(cards.nth(2)).toContainText(`${daysAgo(3)} 09:30:00`);

  // The key has to be spelled exactly as the app writes it. The stored value is text, and polling
  // allows for a write that lands after the cards are drawn.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("notifyNmber"))).toBe("3");
  await expect(page.getByRole("heading", { name: "Notify" })).toHaveCount(build === "pc" ? 0 : 1);
});
