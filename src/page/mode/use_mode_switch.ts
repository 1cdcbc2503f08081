import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import type { NodeProvider } from "../../store/node_provider";
import type { UserInfoType } from "../../store/type/user_info_type";
import { connectV } from "../../utils/connect_v";
import { errorText } from "../../utils/error_text";
import { showKitFailure } from "../../utils/kit_toast";
import { openGlobalModeNotice } from "./global_mode_notice";

export const SMART_MODE = 1;
export const GLOBAL_MODE = 2;

export interface ModeSwitch {
  mode: number;
  changeMode: (target: number) => void;
}

const noCountry = (node: NodeProvider) => node.country.isoA2 === "";

/**
 * Smart or global mode. The mode is read from the store once; without a detected country only global
 * mode works, so it is switched on at once. A switch while connected restarts the tunnel in the new mode.
 */
export function useModeSwitch(node: NodeProvider, user: UserInfoType): ModeSwitch {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const [mode, setMode] = useState(() => (node._globalAgent || noCountry(node) ? GLOBAL_MODE : SMART_MODE));
  // Lives as long as the header; reaches the store only through the notice's Confirm.
  const dontAskAgain = useRef(false);

  useEffect(() => {
    if (!node._globalAgent && noCountry(node)) node.setGlobalAgent(true);
  }, [node]);

  const applyMode = (target: number) => {
    setMode(target);
    node.setGlobalAgent(target === GLOBAL_MODE);
    if (node._isOn) {
      connectV(navigator, node, user.vipType, { isRefresh: true }).catch((error: unknown) =>
        console.log(`mode refresh failed: ${errorText(error)}`),
      );
    }
  };

  const changeMode = (target: number) => {
    if (target === SMART_MODE && noCountry(node)) {
      showKitFailure(texts.mode.noLocation);
      return;
    }
    if (target === mode) return;
    if (target === GLOBAL_MODE && !node._globalAgentTip) {
      openGlobalModeNotice({
        texts,
        dontAskAgain: dontAskAgain.current,
        onDontAskAgainChange: (checked) => {
          dontAskAgain.current = checked;
        },
        onConfirm: () => {
          if (dontAskAgain.current) node.setGlobalAgentTip();
          applyMode(GLOBAL_MODE);
        },
      });
      return;
    }
    applyMode(target);
  };

  return { mode, changeMode };
}
