import "./kit_toast.css";
import type { AnnounceTone } from "./announce";
import { showToast } from "./failure_toast";

const KIT_TOAST_MS = 3000;

function show(text: string, tone: AnnounceTone): void {
  showToast(tone, "kit-toast", { content: text, duration: KIT_TOAST_MS });
}

/** The component kit's own text toast, as the account screens show the backend's answers. */
export function showKitToast(text: string): void {
  show(text, "status");
}

/** The kit's toast for a failure, spoken at once as an alert. */
export function showKitFailure(text: string): void {
  show(text, "alert");
}
