/*
 * Mounts ModalFocus inside real antd-mobile windows and drives it with focus calls, clicks and key
 * events, reading the outcome from the accessible roles and document.activeElement. The tests on
 * the two kit windows go through openDialog, which renders Harness, opens the window and returns
 * only once the focus has settled inside, so their keys start from a known control. The last group
 * nests a pop-up in a dialog held by useModalFocus and compares their drawing order through the
 * shared backLayers registry.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { CenterPopup, Popup } from "antd-mobile";
import { type ComponentType, type ReactNode, useId, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backLayers } from "../route/back_action";
import { useModalFocus } from "../route/modal_scope";
import { ModalFocus } from "./kit_popup_dialog";

type Window = ComponentType<{ visible: boolean; children: ReactNode }>;

/** The kit's two windows: the centred pop-up and the sliding sheet. */
const WINDOWS: [string, Window][] = [
  ["centred pop-up", ({ visible, children }) => <CenterPopup visible={visible}>{children}</CenterPopup>],
  ["sheet", ({ visible, children }) => <Popup visible={visible}>{children}</Popup>],
];

interface HarnessProps {
  Window: Window;
  escapes?: boolean;
  /** Where the dialog's "Go on" button sends the focus before it closes the dialog. */
  goOn?: () => void;
}

/**
 * Holds the open state outside the window, as a page would. "Open" and "Elsewhere" lie outside the
 * dialog, while "First" and "Go on" are its only two tab stops, which makes them the ends that Tab
 * wraps between.
 */
function Harness({ Window, escapes = true, goOn }: HarnessProps) {
  const [open, setOpen] = useState(false);
  const title = useId();
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <input aria-label="Elsewhere" />
      <Window visible={open}>
        <ModalFocus open={open} labelledBy={title} onEscape={escapes ? () => setOpen(false) : undefined} />
        <h2 id={title}>Title</h2>
        <button type="button" onClick={() => setOpen(false)}>
          First
        </button>
        <button
          type="button"
          onClick={() => {
            // Must run before the close: closing triggers the cleanup that gives the focus back,
            // and that cleanup has to find the focus already moved.
            goOn?.();
            setOpen(false);
          }}
        >
          Go on
        </button>
      </Window>
    </>
  );
}

/**
 * Throws unless exactly one accessible button has the name, so each lookup is also a check.
 */
const button = (name: string) => screen.getByRole("button", { name });

async function openDialog(props: HarnessProps): Promise<HTMLElement> {
  render(<Harness {...props} />);
  // A fired click does not move the focus as a real one does, and ModalFocus records the focused
  // element as the opener when it opens.
  button("Open").focus();
  fireEvent.click(button("Open"));
  const dialog = await screen.findByRole("dialog", { name: "Title" });
  // The focus moves in on an animation frame, after the role and name are set, so finding the
  // dialog is not enough.
  await waitFor(() => expect(document.activeElement).toBe(button("First")));
  return dialog;
}

afterEach(() => {
  vi.restoreAllMocks();
});

// The row's first item fills the title and the second is the component under test, so each test
// below runs once per window.
describe.each(WINDOWS)("a kit %s with ModalFocus", (_, Window) => {
  it("is a named modal dialog that takes the focus, keeps Tab inside and gives the focus back", async () => {
    const dialog = await openDialog({ Window });
    expect(dialog.getAttribute("aria-modal")).toBe("true");

    // jsdom does not move the focus for a fired Tab, so the moves seen here come from the dialog's
    // own keydown handler: from the last stop on to the first, then with Shift back to the last.
    button("Go on").focus();
    fireEvent.keyDown(button("Go on"), { key: "Tab" });
    expect(document.activeElement).toBe(button("First"));
    fireEvent.keyDown(button("First"), { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(button("Go on"));

    fireEvent.click(button("First"));
    // Role queries skip inaccessible elements, so a window that stays mounted but hidden counts as
    // closed too.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Title" })).toBeNull());
    expect(document.activeElement).toBe(button("Open"));
  });

  it("closes on Escape, which never reaches the page below", async () => {
    const pageKeys = vi.fn();
    // Listens in the bubble phase on the outermost target, so it hears just the keydowns that
    // nothing further in has stopped.
    window.addEventListener("keydown", pageKeys);
    await openDialog({ Window });
    fireEvent.keyDown(button("First"), { key: "Escape" });
    // Firing is synchronous, so the listener has done its work by now and does not outlive the
    // test if a later check fails.
    window.removeEventListener("keydown", pageKeys);

    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Title" })).toBeNull());
    expect(document.activeElement).toBe(button("Open"));
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it("stays open on Escape where a tap beside it does nothing, and the page below still never sees it", async () => {
    const pageKeys = vi.fn();
    window.addEventListener("keydown", pageKeys);
    // Without onEscape the layer's handler runs no action and returns false, yet the key must
    // still be held back.
    await openDialog({ Window, escapes: false });
    fireEvent.keyDown(button("First"), { key: "Escape" });
    window.removeEventListener("keydown", pageKeys);

    expect(screen.getByRole("dialog", { name: "Title" })).toBeTruthy();
    expect(document.activeElement).toBe(button("First"));
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it("leaves the focus where the dialog's action put it", async () => {
    // The textbox is looked up inside the callback because nothing is rendered yet when these
    // props are built.
    await openDialog({ Window, goOn: () => screen.getByRole("textbox", { name: "Elsewhere" }).focus() });
    fireEvent.click(button("Go on"));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Title" })).toBeNull());
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Elsewhere" }));
  });
});

/** A dialog of the app's own (as the desktop sign-in dialog) whose button gives way to a kit pop-up. */
function DialogWithPopup() {
  // The element has a tabIndex of -1, so it can take the focus itself when the button that opened
  // the pop-up is gone.
  const scope = useRef<HTMLDivElement>(null);
  const [popup, setPopup] = useState(false);
  useModalFocus(scope, true, "scope");
  return (
    <div ref={scope} role="dialog" aria-label="Sign in" tabIndex={-1}>
      {!popup && (
        <button type="button" onClick={() => setPopup(true)}>
          Upgrade
        </button>
      )}
      <CenterPopup visible={popup}>
        <ModalFocus open={popup} label="New release" onEscape={() => setPopup(false)} />
        <button type="button" onClick={() => setPopup(false)}>
          Later
        </button>
      </CenterPopup>
    </div>
  );
}

describe("a kit pop-up over a dialog of the app's own", () => {
  it("is drawn above it and, its opener gone, gives the focus back to that dialog", async () => {
    // Added before the pop-up opens, so it lies below the pop-up's layer. The returned function
    // both removes the layer and identifies it to zIndexOf.
    const removeLayer = backLayers.add(() => true);
    try {
      render(<DialogWithPopup />);
      button("Upgrade").focus();
      fireEvent.click(button("Upgrade"));
      const popup = await screen.findByRole("dialog", { name: "New release" });
      await waitFor(() => expect(document.activeElement).toBe(button("Later")));
      // ModalFocus writes the layer's place as an inline custom property on the pop-up's root, the
      // parent of the window that carries the dialog role.
      const drawnAt = (element: Element) =>
        Number((element as HTMLElement).style.getPropertyValue("--z-index"));
      const below = backLayers.zIndexOf(removeLayer) as number;
      expect(drawnAt(popup.parentElement as HTMLElement)).toBeGreaterThan(below);

      fireEvent.click(button("Later"));
      // "Upgrade" is drawn again after the close, but as a new element. The recorded opener stays
      // detached, so the focus goes to the dialog around it.
      await waitFor(() =>
        expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Sign in" })),
      );
    } finally {
      // The registry is shared by the module's users, so the layer is taken out even when a check
      // fails.
      removeLayer();
    }
  });
});
