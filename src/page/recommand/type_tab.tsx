import { Tabs } from "antd-mobile";
import type { TabTypeList } from "../../api/type/tab_type";

interface TypeTabProps {
  tabs: readonly TabTypeList[];
  activeIndex: number;
  /** Called on every tap with the category's id, a tap on the active tab included. */
  onChange: (id: number) => void;
}

/** The ad categories as a row of tabs that scrolls sideways. */
export function TypeTab({ tabs, activeIndex, onChange }: TypeTabProps) {
  const choose = (index: number) => {
    const tab = tabs[index];
    if (tab) onChange(tab.id);
  };
  return (
    <Tabs
      className="type-tab"
      activeKey={activeIndex < 0 ? null : String(activeIndex)}
      onChange={(key) => choose(Number(key))}
    >
      {tabs.map((tab, index) => (
        <Tabs.Tab
          key={String(index)}
          title={
            // The kit reports changes only; a tap on the active tab has to reach the screen too.
            // biome-ignore lint/a11y/useKeyWithClickEvents: keys go to the kit's tab list
            // biome-ignore lint/a11y/noStaticElementInteractions: the kit's tab element holds the role
            <span className="type-tab__title" onClick={() => index === activeIndex && choose(index)}>
              {tab.name}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
