import "./kit_toast.css";
import { Toast } from "antd-mobile";

const KIT_TOAST_MS = 3000;

/** The component kit's own text toast, as the account screens show the backend's answers. */
export function showKitToast(text: string): void {
  Toast.show({ content: text, duration: KIT_TOAST_MS, maskClassName: "kit-toast" });
}
