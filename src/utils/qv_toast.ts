import "./qv_toast.css";
import { Toast } from "antd-mobile";

/** Short messages over the current screen, one at a time. */
export class QvToast {
  static showText(text: string, duration = 2): void {
    // The kit keeps one toast: a new one takes the place of the one on screen at once.
    Toast.show({
      content: text,
      duration: duration * 1000,
      position: "center",
      maskClickable: true,
      maskClassName: "qv-toast",
    });
  }
}
