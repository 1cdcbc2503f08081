/*
 * Takes the connect control through one whole round and checks after each step that the focus
 * stays and the busy flag is right.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConnectControl } from "./connect_control";

/**
 * One round in order: off, connecting, connected, disconnecting, off again.
 */
const states = [
  { isOn: false, isLoading: false },
  { isOn: false, isLoading: true },
  { isOn: true, isLoading: false },
  { isOn: true, isLoading: true },
  { isOn: false, isLoading: false },
];

describe("ConnectControl", () => {
  it("keeps the focus on its button through connecting, connected and disconnecting", () => {
    const view = render(<ConnectControl {...states[0]} onStart={() => {}} />);
    const button = screen.getByRole("button", { name: "Connect" });
    button.focus();
    for (const state of states.slice(1)) {
      view.rerender(<ConnectControl {...state} onStart={() => {}} />);
      // `toBe` compares the element itself, so a remounted button would fail.
      expect(document.activeElement).toBe(button);
      expect(button.getAttribute("aria-busy")).toBe(String(state.isLoading));
    }
  });
});
