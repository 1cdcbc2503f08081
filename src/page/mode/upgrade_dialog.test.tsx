/*
 * Drives the upgrade prompt under fake timers, with a real navigator whose `go` is watched, and
 * checks the count-down, the jump and the ways of closing early. `open` uses up the first half
 * second, so later waits are counted from 0.5 s after opening. The count falls at 1 s and 2 s, and
 * the jump comes with the third tick at 3 s.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Dialog, setDefaultConfig } from "antd-mobile";
import enUS from "antd-mobile/es/locales/en-US";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { namesOutsideDialogs } from "../../test/popup_names";
import { registerEnglishLocale } from "../../test/test_node_tree";
import { UpgradeDialog, VIP_PATH } from "./upgrade_dialog";

const MESSAGE = "The current node requires VIP to select and use";

const page = (path: string): AppRoute => ({ path, name: path, kind: "plain", build: () => null });

/** Moves time on in small steps, so that the kit's animations and promises keep up. */
async function seconds(count: number): Promise<void> {
  for (let step = 0; step < count * 10; step++) {
    await act(() => vi.advanceTimersByTimeAsync(100));
  }
}

const countLine = () => screen.queryByText(/^Automatically jump after \d seconds\.$/)?.textContent ?? null;

beforeAll(() => {
  registerEnglishLocale();
  setDefaultConfig({ locale: enUS });
});

let navigator: AppNavigator;
let going: MockInstance<AppNavigator["go"]>;
beforeEach(() => {
  // Must come before the prompt opens, so that its interval is created on the fake clock.
  vi.useFakeTimers();
  navigator = new AppNavigator([page("/home"), page("/mode"), page(VIP_PATH)], "/home");
  // Makes the stack two pages deep, so the first case can see that the jump replaces all of it.
  navigator.push("/mode");
  // The spy still calls the real `go`, so the stack changes as well.
  going = vi.spyOn(navigator, "go");
});
afterEach(async () => {
  // The prompt is cleared and its closing played out while the clock is still fake; otherwise its
  // remaining timers could not be advanced.
  act(() => Dialog.clear());
  await seconds(1);
  vi.useRealTimers();
});

/** Opens the prompt and lets it come in; the count still shows 2. `closed` settles when it has gone. */
async function open(): Promise<{ closed: Promise<void> }> {
  let closed: Promise<void> | null = null;
  act(() => {
    closed = UpgradeDialog.show(navigator, MESSAGE);
  });
  await seconds(0.5);
  if (!closed) throw new Error("the prompt did not open");
  // Wrapped in an object because an async function waits for a promise it returns: `await open()`
  // would otherwise not finish until the prompt had closed.
  return { closed };
}

describe("upgrade prompt", () => {
  it("counts 2, 1, 0 a second apart and goes to the membership page once, 3 s after opening", async () => {
    const { closed } = await open();
    expect(screen.getByRole("dialog", { name: "Warm Tips" })).toBeTruthy();
    expect(namesOutsideDialogs()).toEqual([]);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(countLine()).toBe("Automatically jump after 2 seconds.");
    await seconds(1);
    expect(countLine()).toBe("Automatically jump after 1 seconds.");
    await seconds(1);
    expect(countLine()).toBe("Automatically jump after 0 seconds.");
    // 2.9 s after opening.
    await seconds(0.4);
    expect(going).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(going.mock.calls).toEqual([[VIP_PATH]]);
    expect(navigator.stack.map((entry) => entry.path)).toEqual([VIP_PATH]);
    // Far past the jump, to show that the interval has stopped and does not navigate again.
    await seconds(10);
    await closed;
    expect(going).toHaveBeenCalledOnce();
  });

  // The waits add to the half second in `open`: a wait of 2 cancels at 2.5 s, when the count shows
  // 0 and the jump is half a second away.
  it.each([
    [2, 0],
    [1, 1],
    [0, 2],
  ])("Cancel at count %i closes the prompt and never navigates", async (count, wait) => {
    const { closed } = await open();
    await seconds(wait);
    expect(countLine()).toBe(`Automatically jump after ${count} seconds.`);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await seconds(10);
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(going).not.toHaveBeenCalled();
    expect(navigator.top.path).toBe("/mode");
  });

  it("a tap beside the prompt closes it and stops the count-down", async () => {
    const { closed } = await open();
    const mask = document.querySelector(".upgrade-dialog__mask");
    if (!mask) throw new Error("no mask");
    fireEvent.click(mask);
    await seconds(10);
    await closed;
    expect(going).not.toHaveBeenCalled();
  });

  it("Upgrade Now at count 2 goes to the membership page at once, and only once", async () => {
    const { closed } = await open();
    // Pressed at 0.5 s. Closing cancels the count-down, so the tick due at 3 s cannot cause a
    // second jump.
    fireEvent.click(screen.getByRole("button", { name: "Upgrade Now" }));
    await seconds(0.1);
    expect(going.mock.calls).toEqual([[VIP_PATH]]);
    await seconds(10);
    await closed;
    expect(going).toHaveBeenCalledOnce();
  });
});
