import { withToast } from "./lazy_toast";

/** On the mask of a toast that reports a failure. */
export const FAILURE_TOAST_CLASS = "failure-toast";

/**
 * Takes away a failure's toast still on screen, once the page it was about has gone or the task has
 * succeeded after all: what it said no longer applies. Any other toast stays.
 */
export function clearFailureToast(): void {
  // A toast on screen means the kit's toast has been fetched.
  if (document.querySelector(`.${FAILURE_TOAST_CLASS}`)) withToast((toast) => toast.clear());
}
