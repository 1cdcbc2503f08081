import type { ToastShowProps } from "antd-mobile";
import { type AnnounceTone, announce } from "./announce";
import { withToast } from "./lazy_toast";

/** On the mask of a toast that reports a failure. */
const FAILURE_TOAST_CLASS = "failure-toast";

/** Counts the clears, so that a failure's toast still waiting for the kit's toast knows it came too late. */
let clears = 0;
/**
 * Whether the toast last shown reports a failure. The page draws a toast a moment after it is shown,
 * so a failure's mask may still be on screen when a later toast has already taken its place.
 */
let failureLast = false;

/** What a toast shows: its text, spoken as well, and how long it stays. */
type ToastProps = Omit<ToastShowProps, "content" | "duration" | "maskClassName"> & {
  content: string;
  duration: number;
};

/**
 * Shows a toast on a mask of `maskClass` (the kit keeps one, each taking the place of the last) and
 * speaks its text in `tone`. A failure's toast (an alert) is left out when a clear comes before the
 * kit's toast has been fetched.
 */
export function showToast(tone: AnnounceTone, maskClass: string, props: ToastProps): void {
  const failure = tone === "alert";
  const asked = clears;
  withToast((toast) => {
    if (failure && asked !== clears) return;
    failureLast = failure;
    toast.show({ ...props, maskClassName: failure ? `${maskClass} ${FAILURE_TOAST_CLASS}` : maskClass });
  });
  announce(props.content, tone, props.duration);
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
