import type { Toast } from "antd-mobile";
import { withToast } from "./lazy_toast";

/** On the mask of a toast that reports a failure. */
export const FAILURE_TOAST_CLASS = "failure-toast";

/** Counts the clears, so that a failure's toast still waiting for the kit's toast knows it came too late. */
let clears = 0;

/** Shows a failure's toast with `show`, unless a clear comes before the kit's toast has been fetched. */
export function showFailureToast(show: (toast: typeof Toast) => void): void {
  const asked = clears;
  withToast((toast) => {
    if (asked === clears) show(toast);
  });
}

/**
 * Takes away a failure's toast still on screen or still on its way, once the page it was about has
 * gone or the task has succeeded after all: what it said no longer applies. Any other toast stays.
 */
export function clearFailureToast(): void {
  clears += 1;
  // A toast on screen means the kit's toast has been fetched.
  if (document.querySelector(`.${FAILURE_TOAST_CLASS}`)) withToast((toast) => toast.clear());
}
