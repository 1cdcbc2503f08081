import "./qv_toast.css";
import { type AnnounceTone, announce } from "./announce";
import { FAILURE_TOAST_CLASS, showToast } from "./failure_toast";

function show(text: string, seconds: number, tone: AnnounceTone): void {
  const failure = tone === "alert";
  // The kit keeps one toast: a new one takes the place of the one on screen at once.
  showToast(failure, (toast) =>
    toast.show({
      content: text,
      duration: seconds * 1000,
      position: "center",
      maskClickable: true,
      maskClassName: failure ? `qv-toast ${FAILURE_TOAST_CLASS}` : "qv-toast",
    }),
  );
  announce(text, tone, seconds * 1000);
}

/** Short messages over the current screen, one at a time. */
export class QvToast {
  static showText(text: string, duration = 2): void {
    show(text, duration, "status");
  }

  /** The same toast, spoken at once as an alert. */
  static showFailure(text: string, duration = 2): void {
    show(text, duration, "alert");
  }
}
