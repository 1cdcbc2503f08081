import { NodeListTypeGroupsCountriesNodes } from "../../api/mode/node_list_type";
import { useNavigator } from "../../route/navigator_context";
import type { NodeProvider } from "../../store/node_provider";
import { sendToSignIn } from "../../utils/check_token";
import { changeNodeTip } from "./change_node_tip";

/** Automatic choice is stored as the empty node, whatever country is passed with it. */
const AUTOMATIC_COUNTRY = "CN";

export interface NodeChoice {
  /** A node row's tap. */
  chooseNode: (choice: NodeListTypeGroupsCountriesNodes, countryCode: string) => void;
  /** The automatic-choice row's tap. */
  chooseAutomatic: () => void;
}

/** Choosing a node; while connected the user confirms first, since the store then disconnects. */
export function useNodeChoice(node: NodeProvider, signedIn: boolean, vipType: number): NodeChoice {
  const navigator = useNavigator();

  const confirmedWhenConnected = (select: () => void) => {
    if (node._isOn) changeNodeTip(select);
    else select();
  };

  return {
    chooseNode: (choice, countryCode) => {
      if (!signedIn) {
        sendToSignIn(navigator);
        return;
      }
      confirmedWhenConnected(() => node.setCheckNode(choice, countryCode, navigator, vipType));
    },
    chooseAutomatic: () => {
      if (node._checkNode.id === 0) return;
      confirmedWhenConnected(() =>
        node.setCheckNode(
          NodeListTypeGroupsCountriesNodes.fromMap({}),
          AUTOMATIC_COUNTRY,
          navigator,
          vipType,
        ),
      );
    },
  };
}
