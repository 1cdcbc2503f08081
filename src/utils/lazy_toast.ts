import type { Toast } from "antd-mobile";
import { errorText } from "./error_text";

type KitToast = typeof Toast;

let toast: KitToast | undefined;
let loading: Promise<KitToast> | undefined;

/** The kit's toast, fetched on first use: it brings the kit's animation library, which the start does not need. */
export function loadToast(): Promise<KitToast> {
  loading ??= import("./kit_toast_chunk").then((kit) => {
    toast = kit.Toast;
    return kit.Toast;
  });
  return loading;
}

/** Runs `use` with the kit's toast: at once when it has been fetched, else as soon as it is. */
export function withToast(use: (toast: KitToast) => void): void {
  if (toast) {
    use(toast);
    return;
  }
  loadToast()
    .then(use)
    .catch((error: unknown) => console.log(`the toast could not be loaded: ${errorText(error)}`));
}
