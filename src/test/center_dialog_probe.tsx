// Test support for the centred dialogs: open one and tell when it has gone.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import { showCenterDialog } from "../page/home/center_dialog";

export interface ShownDialog {
  dialog: HTMLElement;
  closed: () => boolean;
}

/** Runs `show` and waits until its dialog, named `name`, is drawn. */
export async function openDialog(show: () => Promise<void>, name: string): Promise<ShownDialog> {
  const before = screen.queryAllByRole("dialog").length;
  let closed = false;
  show().then(() => {
    closed = true;
  });
  await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(before + 1));
  const dialog = screen.getAllByRole("dialog", { name }).at(-1) as HTMLElement;
  // The barrier comes in a render after the dialog itself.
  await waitFor(() => barrierOf(dialog));
  return { dialog, closed: () => closed };
}

export function barrierOf(dialog: HTMLElement): Element {
  const barrier = dialog.closest(".center-dialog")?.querySelector(".adm-mask");
  if (!barrier) throw new Error("no barrier");
  return barrier;
}

/**
 * Opens another dialog and closes it: a dialog that had been told to close before has gone by
 * then too, so one still open was never told.
 */
export async function afterAnotherDialogClosed(): Promise<void> {
  const other = await openDialog(
    () =>
      showCenterDialog(
        (close) => (
          <button type="button" onClick={close}>
            Close probe
          </button>
        ),
        { dismissible: true, barrier: "transparent", label: "Probe" },
      ),
    "Probe",
  );
  fireEvent.click(within(other.dialog).getByRole("button", { name: "Close probe" }));
  await waitFor(() => expect(other.closed()).toBe(true));
}

/** Removes what is left of the dialogs of a test; a forced one never goes by itself. */
export function removeDialogs(): void {
  for (const dialog of document.querySelectorAll(".center-dialog")) dialog.remove();
}
