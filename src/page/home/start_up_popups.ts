import { VersionType } from "../../api/basic/version_type";
import { Envs } from "../../envs/env";
import type { AppNavigator } from "../../route/app_navigator";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { AppVersionData } from "../../store/version_data";
import { logFailure } from "../../utils/log_failure";
import type { HomeProcess } from "./home_process";
import { isNewRelease } from "./new_release";
import { tipDeclined } from "./tip_preference";

const TIP_DELAY_MS = 1000;
/** Android and Windows offer the new release; the other platforms update by other means. */
const UPGRADE_PLATFORMS = new Set(["1", "4"]);

export interface PopUpScope {
  navigator: AppNavigator;
  process: HomeProcess;
  /** Whether the home screen that showed the popups is still there. */
  isShown: () => boolean;
}

/** The start-up popups: the upgrade dialog on Android and Windows, the account-security tip on iOS. */
export function popUpAd(scope: PopUpScope): void {
  const versionData = appStores.lookup(AppVersionData).versionData ?? VersionType.fromMap({});
  const user = appStores.lookup(UserInfoProvider);
  if (UPGRADE_PLATFORMS.has(Envs.platform) && isNewRelease(versionData)) {
    import("./upgrade")
      .then(({ UpgradeModal }) => UpgradeModal.show(versionData))
      .catch(logFailure("upgrade dialog"));
  }
  if (user.getIsSetPass()) return;
  if (!user._isLogin) return;
  if (Envs.platform === "2") {
    // Not cancelled with the screen: a tip whose screen has gone is simply not shown.
    setTimeout(() => {
      if (scope.isShown()) showEmailTipPopup(scope).catch(logFailure("account-security tip"));
    }, TIP_DELAY_MS);
  }
}

/** Shows the account-security tip unless the user declined it or it has shown in this process. */
export async function showEmailTipPopup({ navigator, process }: PopUpScope): Promise<void> {
  if (tipDeclined() || !process.tipWanted) return;
  const { showTipDialog } = await import("./tip_popup");
  await showTipDialog(navigator);
  process.tipClosed();
}
