import { Tabs } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { NodeGroupsListTypeList } from "../../api/mode/groups_list_type";
import { NodeApi } from "../../api/mode/node";
import { idOfKitTabKey, kitTabKey } from "../../components/kit_tab_key";
import { useWheelSideways } from "../../components/use_wheel_sideways";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { errorText } from "../../utils/error_text";
import { FILTER_ALL, NODE_FILTER_CODES, showNodeName } from "./node_filters";

const ALL_GROUPS = new NodeGroupsListTypeList(0, "all");

/** The node groups as tabs, "all" first; a failed fetch leaves only that one. */
function useGroupTabs(): readonly NodeGroupsListTypeList[] {
  const [groups, setGroups] = useState<readonly NodeGroupsListTypeList[]>([ALL_GROUPS]);
  useEffect(() => {
    let open = true;
    NodeApi.getGroupsList()
      .then((reply) => {
        if (open && reply.code === 200) setGroups([ALL_GROUPS, ...reply.data.list]);
      })
      .catch((error: unknown) => console.log(`node groups failed: ${errorText(error)}`));
    return () => {
      open = false;
    };
  }, []);
  return groups;
}

export interface FilterNodeListProps {
  /** Called with (filter code, group id) on each change of either. */
  onChange: (filterCode: number, groupId: number) => void;
}

/** The filter tabs (all, favourites, membership levels) above the node-group tabs. */
export function FilterNodeList({ onChange }: FilterNodeListProps) {
  const texts = useAppLocalizations();
  const groups = useGroupTabs();
  const [filterCode, setFilterCode] = useState(FILTER_ALL);
  const [groupId, setGroupId] = useState(0);
  const rowsRef = useRef<HTMLDivElement>(null);
  useWheelSideways(rowsRef, ".adm-tabs-tab-list");

  const chooseFilter = (code: number) => {
    if (code === filterCode) return;
    onChange(code, groupId);
    setFilterCode(code);
  };
  const chooseGroup = (id: number) => {
    onChange(filterCode, id);
    setGroupId(id);
  };

  return (
    <div className="mode-filters" ref={rowsRef}>
      <Tabs
        className={Envs.isPC ? "mode-filter-tabs mode-filter-tabs--pc" : "mode-filter-tabs"}
        activeKey={kitTabKey(filterCode)}
        onChange={(key) => chooseFilter(idOfKitTabKey(key))}
      >
        {NODE_FILTER_CODES.map((code) => (
          <Tabs.Tab key={kitTabKey(code)} title={showNodeName(texts.mode, code)} />
        ))}
      </Tabs>
      <Tabs
        className="mode-group-tabs"
        activeKey={kitTabKey(groupId)}
        onChange={(key) => chooseGroup(idOfKitTabKey(key))}
      >
        {groups.map((group) => (
          <Tabs.Tab
            key={kitTabKey(group.id)}
            title={
              // The kit reports changes only; a tap on the chosen group reaches the page too.
              // biome-ignore lint/a11y/useKeyWithClickEvents: keys go to the kit's tab list
              // biome-ignore lint/a11y/noStaticElementInteractions: the kit's tab element holds the role
              <span
                className="mode-group-tabs__pill"
                onClick={() => group.id === groupId && chooseGroup(group.id)}
              >
                {group.id === 0 ? texts.mode.all : group.name}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  );
}
