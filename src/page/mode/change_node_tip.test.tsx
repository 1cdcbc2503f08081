/*
 * Checks that the confirmation card runs its action on Confirm and on no other button. The card is
 * opened by a plain function call and not by rendering a component, so the tests look it up on the
 * whole screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { registerEnglishLocale } from "../../test/test_node_tree";
import { changeNodeTip } from "./change_node_tip";

beforeAll(registerEnglishLocale);

/**
 * The call is wrapped in act because it makes React render outside any event; the card is then
 * awaited by its accessible name.
 */
async function openTip(action: () => void): Promise<HTMLElement> {
  act(() => changeNodeTip(action));
  return screen.findByRole("dialog", { name: "Warm Tips" });
}

const gone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("node-change confirmation", () => {
  it("asks before disconnecting and runs the action once on Confirm", async () => {
    const action = vi.fn();
    await openTip(action);
    expect(
      screen.getByText("Do you want to disconnect the current node and select another node?"),
    ).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(action).toHaveBeenCalledOnce();
    await gone();
    // Checked again after the card has gone, so that closing can't run the action a second time.
    expect(action).toHaveBeenCalledOnce();
  });

  it.each(["Cancel", "Close"])("%s closes the card without running the action", async (button) => {
    const action = vi.fn();
    await openTip(action);
    fireEvent.click(screen.getByRole("button", { name: button }));
    await gone();
    expect(action).not.toHaveBeenCalled();
  });
});
