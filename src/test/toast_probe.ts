import { vi } from "vitest";
import { QvToast } from "../utils/qv_toast";

/** Hands every toast, plain or failure, to `record` instead of drawing it. */
export function spyOnToasts(record: (text: string, duration?: number) => void): void {
  vi.spyOn(QvToast, "showText").mockImplementation(record);
  vi.spyOn(QvToast, "showFailure").mockImplementation(record);
}
