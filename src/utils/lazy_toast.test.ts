import { Toast } from "antd-mobile";
import { expect, it, vi } from "vitest";

it("shows a toast asked for before the kit's toast is fetched, and later ones at once, in order", async () => {
  vi.resetModules();
  const { withToast } = await import("./lazy_toast");
  const shown: string[] = [];
  withToast((toast) => shown.push(toast === Toast ? "first" : "another toast"));
  await vi.waitFor(() => expect(shown).toEqual(["first"]));
  // Once fetched, a toast shows in the same turn, so a clear that follows it clears it.
  withToast(() => shown.push("second"));
  expect(shown).toEqual(["first", "second"]);
});
