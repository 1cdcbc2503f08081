/*
 * Puts together the page where the user picks the routing mode and the node. The node and user
 * stores supply the data, and useNodeChoice turns them into the two actions handed to the
 * automatic row and the node list. The filter bar and the list don't know each other: the bar
 * reports its choice to this page, which passes it to the list as props.
 */
import "./mode.css";
import { useEffect, useState } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { errorText } from "../../utils/error_text";
import { AutoMatchButton } from "./auto_match_button";
import { FilterNodeList } from "./filter_node_list";
import { ModeHeader } from "./mode_header";
import { FILTER_ALL } from "./node_filters";
import { RenderNodeList } from "./render_node_list";
import { useNodeChoice } from "./use_node_choice";

/** The routing mode and the node: automatic choice or one node of the tree. */
export function Mode() {
  const texts = useAppLocalizations();
  const node = useStore(appStores.lookup(NodeProvider), (store) => store);
  const user = useStore(appStores.lookup(UserInfoProvider), (store) => store);
  // These starting values must match the ones FilterNodeList starts with. The bar reports changes
  // only, so a different start here would show a list that doesn't fit the highlighted tabs.
  const [filterCode, setFilterCode] = useState(FILTER_ALL);
  const [groupId, setGroupId] = useState(0);
  const { chooseNode, chooseAutomatic } = useNodeChoice(node, user._isLogin, user._userInfo.vipType);

  // The tree is reloaded on every opening; meanwhile the page shows the one it has.
  useEffect(() => {
    // A failed reload is only logged, as the page can go on showing the tree already in the store.
    node
      .setNodeList({ reload: true })
      .catch((error: unknown) => console.log(`node tree reload failed: ${errorText(error)}`));
  }, [node]);

  const header = (
    <>
      <QvNavBar title={texts.mode.title} />
      <ModeHeader node={node} user={user._userInfo} />
    </>
  );
  // A chosen node with id 0 means that none is chosen, and that is what marks the automatic row as
  // active.
  const body = (
    <div className="mode-page">
      <AutoMatchButton
        fastest={node.minSpeedNode}
        automatic={node._checkNode.id === 0}
        onTap={chooseAutomatic}
      />
      <div className="mode-page__gap" />
      <FilterNodeList
        onChange={(code, id) => {
          // The bar sends both values each time, so they can be stored as they come, without
          // merging them with the previous pair.
          setFilterCode(code);
          setGroupId(id);
        }}
      />
      <RenderNodeList
        filterCode={filterCode}
        groupId={groupId}
        nodeList={node._nodeList}
        node={node}
        onChooseNode={chooseNode}
      />
    </div>
  );
  return <BackgroundScaffold header={header} body={body} />;
}
