import "../../components/own_width_popup.css";
import "./upgrade_dialog.css";
import { Dialog } from "antd-mobile";
import { useEffect } from "react";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { Envs } from "../../envs/env";
import { currentLocalizations } from "../../l10n/current_localizations";
import { LocaleScope } from "../../l10n/locale_scope";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { AppNavigator } from "../../route/app_navigator";
import { navigatorKey } from "../../route/navigator_key";
import { ChangeNotifier } from "../../store/change_notifier";
import { useStore } from "../../store/use_store";
import { PcModals } from "../pc_modals/pc_modals";

const FIRST_COUNT = 2;
const TICK_MS = 1000;
export const VIP_PATH = "/vip";

/** One prompt's count-down: 2, 1 and 0 a second apart, then `onEnd`, at most once. */
export class CountDown extends ChangeNotifier {
  count = FIRST_COUNT;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(private readonly onEnd: () => void) {
    super();
  }

  start(): void {
    if (this.timer !== null || this.ended) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops ticking until the next start. */
  pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops for good: `onEnd` never runs after this. */
  cancel(): void {
    this.ended = true;
    this.pause();
  }

  private tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      this.notifyListeners();
      return;
    }
    this.cancel();
    this.onEnd();
  }
}

function UpgradePromptBody({ message, countDown }: { message: string; countDown: CountDown }) {
  const texts = useAppLocalizations();
  const count = useStore(countDown, (c) => c.count);
  // The count-down starts once the prompt is on screen.
  useEffect(() => {
    countDown.start();
    return () => countDown.pause();
  }, [countDown]);
  return (
    <div className="upgrade-dialog__content">
      <p className="upgrade-dialog__message">{message}</p>
      <p className="upgrade-dialog__count">{texts.mode.countDown(count)}</p>
    </div>
  );
}

/** The membership offer: the dialog on desktops, else the page, which replaces the whole page stack. */
function goToVip(context: AppNavigator | undefined): void {
  if (Envs.isPC) {
    PcModals.vipModal();
    return;
  }
  const navigator = context ?? navigatorKey.currentState;
  navigator?.go(VIP_PATH);
}

/** The prompt shown when a chosen node needs a higher membership level than the user's. */
export class UpgradeDialog {
  /**
   * Opens the prompt over the calling screen; after its count-down it moves on to the membership offer
   * by itself. Settles once the prompt has closed, its count-down stopped.
   */
  static show(context: AppNavigator | undefined, message: string): Promise<void> {
    const { common, mode } = currentLocalizations();
    return new Promise((resolve) => {
      const countDown = new CountDown(() => {
        handler.close();
        goToVip(context);
      });
      const title = common.warmTips;
      const handler = Dialog.show({
        title,
        className: "own-width-popup",
        bodyClassName: "upgrade-dialog",
        maskClassName: "upgrade-dialog__mask",
        closeOnMaskClick: true,
        content: (
          <LocaleScope>
            <ModalFocus label={title} onEscape={() => handler.close()} />
            <UpgradePromptBody message={message} countDown={countDown} />
          </LocaleScope>
        ),
        actions: [
          [
            { key: "cancel", text: common.cancel, onClick: () => handler.close() },
            {
              key: "upgrade",
              text: mode.upgradeNow,
              bold: true,
              onClick: () => {
                handler.close();
                goToVip(context);
              },
            },
          ],
        ],
        // Every way of closing passes here, the buttons and a tap beside the prompt alike.
        onClose: () => countDown.cancel(),
        afterClose: resolve,
      });
    });
  }
}
