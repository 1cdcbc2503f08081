import { useDialogHandle } from "../frame/dialog_handle";
import { PcModals } from "../pc_modals";

/** The back control of the account family's dialogs: this dialog closes and the account dialog opens. */
export function useBackToAccount(): () => void {
  const dialog = useDialogHandle();
  return () => {
    dialog.close();
    PcModals.accountModal();
  };
}
