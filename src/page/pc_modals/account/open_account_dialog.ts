import { logFailure } from "../../../utils/log_failure";

/** Opens the account dialog from the start screens, whose bundle does not carry the dialogs. */
export function openAccountDialog(): void {
  import("../pc_modals")
    .then(({ PcModals }) => {
      PcModals.accountModal();
    })
    .catch(logFailure("account dialog"));
}
