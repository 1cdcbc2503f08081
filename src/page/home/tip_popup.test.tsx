/*
 * Opens the real tip dialog, closes it in each way it offers and reads back the stored preference.
 * The tip writes only when it unmounts, so the tests wait for that before they look. The last test
 * follows the Setting button to the account page.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { LocaleProvider } from "../../store/locale_provider";
import { appStores } from "../../store/store_registry";
import { barrierOf, openDialog, removeDialogs } from "../../test/center_dialog_probe";
import { showTipDialog } from "./tip_popup";

// The tests find the dialog and its controls by their English texts, so the locale is fixed before
// anything opens.
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

const page = (path: string): AppRoute => ({ path, name: path, kind: "plain", build: () => null });

/**
 * Only a test that pushes a page needs to name its path; "/home" is there for the others.
 */
function navigatorWith(paths: string[]): AppNavigator {
  return new AppNavigator(["/home", ...paths].map(page), "/home");
}

const open = (navigator = navigatorWith([])) =>
  openDialog(() => showTipDialog(navigator), "Account security settings");

/** The tip writes its choice when it is gone. */
async function storedAfterClose(closed: () => boolean): Promise<string | null> {
  await waitFor(() => expect(closed()).toBe(true));
  // The write happens in the effect cleanup of TipPopup. Reading while the element is still in the
  // document could find null too early.
  await waitFor(() => expect(document.querySelector(".tip-popup")).toBeNull());
  return preferences().getString("passwd_updated_tip");
}

const box = (dialog: HTMLElement) => within(dialog).getByRole("checkbox", { name: "Absent prompt" });

afterEach(removeDialogs);

describe("TipPopup", () => {
  const button = (name: string) => (dialog: HTMLElement) => within(dialog).getByRole("button", { name });
  it.each([
    ["Cancel", 1, "true", button("Cancel")],
    ["Cancel", 2, null, button("Cancel")],
    ["the close mark", 0, null, button("Close")],
    ["the close mark", 1, "true", button("Close")],
    ["the barrier", 1, "true", barrierOf],
    ["the barrier", 0, null, barrierOf],
  ])("closed by %s with the box ticked %i times stores %s", async (_, ticks, stored, target) => {
    const { dialog, closed } = await open();
    for (let i = 0; i < ticks; i++) fireEvent.click(box(dialog));
    // Each click flips the box, so two ticks leave it clear, and nothing is stored.
    expect((box(dialog) as HTMLInputElement).checked).toBe(ticks % 2 === 1);
    fireEvent.click(target(dialog));
    expect(await storedAfterClose(closed)).toBe(stored);
  });

  it("closes by the back action too", async () => {
    const { dialog, closed } = await open();
    fireEvent.click(box(dialog));
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(await storedAfterClose(closed)).toBe("true");
  });

  it("Setting closes the tip and opens the account page", async () => {
    const navigator = navigatorWith(["/account"]);
    const { dialog, closed } = await open(navigator);
    expect(within(dialog).getByText(/has not set up an email and password/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Setting" }));
    // Checked without waiting: the click handler closes the tip and pushes the page in the same
    // call.
    expect(navigator.top.path).toBe("/account");
    // The box was never ticked, and setTipChecked writes nothing for false.
    expect(await storedAfterClose(closed)).toBeNull();
  });
});
