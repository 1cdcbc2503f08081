import { createContext, useContext } from "react";

/** The dialog a component is drawn in: its id and how it closes itself. */
export interface DialogHandle {
  readonly id: number;
  close(): void;
  /** False once the dialog has started to close; flows check it before touching its state. */
  isOpen(): boolean;
}

export const DialogHandleContext = createContext<DialogHandle | null>(null);

export function useDialogHandle(): DialogHandle {
  const handle = useContext(DialogHandleContext);
  if (!handle) throw new Error("useDialogHandle outside a dialog");
  return handle;
}
