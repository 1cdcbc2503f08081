import { logFailure } from "./log_failure";

/** Opens the desktop sign-in dialog; its code is fetched the first time, off the start road. */
export function openLoginModal(named: { fill?: number } = {}): void {
  import("../page/pc_modals/sign_in/sign_in_launchers")
    .then((launchers) => launchers.showLoginModal(named))
    .catch(logFailure("sign-in dialog"));
}
