import "./qv_toast.css";
import type { AnnounceTone } from "./announce";
import { showToast } from "./failure_toast";

function show(text: string, seconds: number, tone: AnnounceTone): void {
  // The kit keeps one toast: a new one takes the place of the one on screen at once.
  showToast(tone, "qv-toast", {
    content: text,
    duration: seconds * 1000,
    position: "center",
    maskClickable: true,
  });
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
