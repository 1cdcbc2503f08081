import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { TunnelError } from "../../plugins/tunnel_error";
import { useNavigator } from "../../route/navigator_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { isBusy } from "../../store/type/connection_state";
import type { formatBytesType } from "../../store/type/format_bytes_type";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { checkToken } from "../../utils/check_token";
import { connectV } from "../../utils/connect_v";
import { errorText } from "../../utils/error_text";
import { showKitFailure } from "../../utils/kit_toast";

const MODE_PATH = "/mode";

/** The node a connect will use: its country code (upper-cased for the flag) and name. */
export interface HomeNodeRow {
  countryCode: string;
  name: string;
}

type NodeChoice = Pick<NodeProvider, "_checkNode" | "nodeSpeedMap" | "getFastestNodeId">;

/** The chosen node, else the fastest measured node the user's level may use, else nothing. */
export function homeNodeRow(node: NodeChoice, vipType: number): HomeNodeRow {
  if (node._checkNode.id !== 0)
    return { countryCode: node._checkNode.countryCode, name: node._checkNode.name };
  const fastest = node.nodeSpeedMap.get(node.getFastestNodeId(vipType));
  return fastest ? { countryCode: fastest.countryCode, name: fastest.name } : { countryCode: "", name: "" };
}

/** What the home screen shows and does. */
export interface HomeViewProps {
  isOn: boolean;
  /** A connect, refresh or disconnect is running. */
  isLoading: boolean;
  connectionDuration: string;
  upLink: formatBytesType;
  downLink: formatBytesType;
  nodeRow: HomeNodeRow;
  onStart: () => void;
  onNodeTap: () => void;
}

const failureText = (texts: AppLocalizations, error: unknown) =>
  error instanceof TunnelError ? texts.tunnel[error.textKey] : texts.common.somethingWentWrong;

/** The home screen's state: the stores it watches and the connect control. */
export function useHome(): HomeViewProps {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const node = useStore(appStores.lookup(NodeProvider), (store) => store);
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store);
  const vipType = user._userInfo.vipType;

  // connectV itself ignores a press while a connect, refresh or disconnect runs.
  const start = async () => {
    try {
      await connectV(navigator, node, vipType);
    } catch (error) {
      console.log(`connect failed: ${errorText(error)}`);
      showKitFailure(failureText(texts, error));
    }
  };

  return {
    isOn: node._isOn,
    isLoading: isBusy(node.connectionState),
    connectionDuration: node.connectionDuration,
    upLink: node.upLink,
    downLink: node.downLink,
    nodeRow: homeNodeRow(node, vipType),
    onStart: () => void start(),
    onNodeTap: () => {
      checkToken(navigator, MODE_PATH, { type: "push" }).catch((error: unknown) =>
        console.log(`node screen failed: ${errorText(error)}`),
      );
    },
  };
}
