import type { ReactNode } from "react";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { ChangeNotifier } from "../../../store/change_notifier";

/** How one desktop dialog is drawn and dismissed. */
export interface DialogSpec {
  content: ReactNode;
  /** The accessible name of the dialog, read from the current catalogue at each drawing. */
  label: (texts: AppLocalizations) => string;
  /** Width of the dialog box in CSS pixels; absent for content that places itself over the whole window. */
  width?: number;
  /** CSS colour of the full-window barrier. */
  barrier: string;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
}

export interface DialogEntry extends DialogSpec {
  readonly id: number;
  /** Set while the closing transition runs; the entry goes once it has ended. */
  closing: boolean;
}

/** Closing transition; the layer draws it with the same length. */
export const DIALOG_CLOSE_MS = 200;
export const DIALOG_OPEN_MS = 250;

/**
 * The desktop dialogs, the newest last. A dialog is closed by its own id, so two flows that
 * finish at once never close each other's dialog.
 */
export class DialogStack extends ChangeNotifier {
  private _entries: DialogEntry[] = [];
  private nextId = 1;

  constructor(private readonly closeMs = DIALOG_CLOSE_MS) {
    super();
  }

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  /** The dialogs that are open and not on their way out, the newest last. */
  get open(): readonly DialogEntry[] {
    return this._entries.filter((entry) => !entry.closing);
  }

  isOpen(id: number): boolean {
    return this.open.some((entry) => entry.id === id);
  }

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this._entries = [...this._entries, { ...spec, id, closing: false }];
    this.notifyListeners();
    return id;
  }

  /** Starts the closing transition of that dialog; a dialog already closed or closing is left alone. */
  close(id: number): void {
    const entry = this._entries.find((e) => e.id === id && !e.closing);
    if (!entry) return;
    this._entries = this._entries.map((e) => (e === entry ? { ...e, closing: true } : e));
    this.notifyListeners();
    setTimeout(() => {
      this._entries = this._entries.filter((e) => e.id !== id);
      this.notifyListeners();
    }, this.closeMs);
  }

  closeAll(): void {
    for (const entry of this.open) this.close(entry.id);
  }
}

/** The application's one dialog stack. */
export const dialogStack = new DialogStack();
