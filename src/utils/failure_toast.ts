import type { Toast } from "antd-mobile";
import { withToast } from "./lazy_toast";

/** On the mask of a toast that reports a failure. */
export const FAILURE_TOAST_CLASS = "failure-toast";

/** Counts the clears, so that a failure's toast still waiting for the kit's toast knows it came too late. */
let clears = 0;
/**
 * Whether the toast last shown reports a failure. The page draws a toast a moment after it is shown,
 * so a failure's mask may still be on screen when a later toast has already taken its place.
 */
let failureLast = false;

/**
 * Shows a toast with `show` (the kit keeps one, each taking the place of the last). One that reports
 * a `failure` is left out when a clear comes before the kit's toast has been fetched.
 */
export function showToast(failure: boolean, show: (toast: typeof Toast) => void): void {
  const asked = clears;
  withToast((toast) => {
    if (failure && asked !== clears) return;
    failureLast = failure;
    show(toast);
  });
}

/**
 * Takes away a failure's toast still on screen or still on its way, once the page it was about has
 * gone or the task has succeeded after all: what it said no longer applies. Any other toast stays.
 */
export function clearFailureToast(): void {
  clears += 1;
  // A toast on screen means the kit's toast has been fetched.
  if (failureLast && document.querySelector(`.${FAILURE_TOAST_CLASS}`)) withToast((toast) => toast.clear());
}
