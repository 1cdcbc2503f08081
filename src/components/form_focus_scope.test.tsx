/*
 * Fires Enter at each kind of element inside a FormFocusScope and checks two things together:
 * whether onEnter ran, and whether the key's default was prevented. Both must agree, since the
 * scope either takes the key whole or leaves it to the control. The last test covers keydowns in a
 * text field that must not submit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { FormFocusScope } from "./form_focus_scope";

function Form({ onEnter, onPress }: { onEnter: () => void; onPress: () => void }) {
  const scopeRef = useRef<HTMLDivElement>(null);
  return (
    <FormFocusScope scopeRef={scopeRef} onEnter={onEnter} desktopTap="keep">
      <span data-testid="scope-text">Sign in</span>
      <input aria-label="Account" />
      <input type="password" aria-label="Password" />
      <input type="checkbox" aria-label="Remember" />
      <button type="button" onClick={onPress}>
        Forgot password?
      </button>
      <a href="#terms">Terms</a>
    </FormFocusScope>
  );
}

describe("Enter in a form's focus scope", () => {
  // Targets are functions because the elements exist only after each case has rendered its own
  // form. The check box is an input like the text fields, so it shows that the input's type
  // decides, not its tag.
  const targets: { name: string; target: () => Element; submits: boolean }[] = [
    { name: "a text field", target: () => screen.getByLabelText("Account"), submits: true },
    { name: "a password field", target: () => screen.getByLabelText("Password"), submits: true },
    {
      name: "the scope itself",
      // The span's parent is the section itself, the element scopeRef holds, so this event's
      // target equals the scope.
      target: () => screen.getByTestId("scope-text").parentElement as Element,
      submits: true,
    },
    { name: "a button", target: () => screen.getByRole("button"), submits: false },
    { name: "a link", target: () => screen.getByRole("link"), submits: false },
    { name: "a check box", target: () => screen.getByRole("checkbox"), submits: false },
  ];
  for (const { name, target, submits } of targets) {
    it(`on ${name} ${submits ? "submits the form" : "is left to the control"}`, () => {
      const onEnter = vi.fn();
      render(<Form onEnter={onEnter} onPress={vi.fn()} />);
      // fireEvent returns false when a handler called preventDefault, hence the negation.
      const handled = !fireEvent.keyDown(target(), { key: "Enter" });
      expect(onEnter).toHaveBeenCalledTimes(submits ? 1 : 0);
      // The control's own Enter (a click, a followed link) needs the default left alone.
      expect(handled).toBe(submits);
    });
  }

  it("ignores a held key's repeats and other keys in a text field", () => {
    const onEnter = vi.fn();
    render(<Form onEnter={onEnter} onPress={vi.fn()} />);
    fireEvent.keyDown(screen.getByLabelText("Account"), { key: "Enter", repeat: true });
    fireEvent.keyDown(screen.getByLabelText("Account"), { key: "a" });
    expect(onEnter).not.toHaveBeenCalled();
  });
});
