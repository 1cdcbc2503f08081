/*
 * Loads the ad categories once on mount and shows the ads of the chosen one. The first category is
 * selected as soon as the reply arrives; from then on TypeTab reports taps by category id, and the
 * id, passed on as type_id, decides which ads the list fetches. The list is not mounted until
 * there are tabs, so it makes no request without a real category.
 */
import "./recommand.css";
import { useEffect, useState } from "react";
import { AdApi, type RecommendADResList } from "../../api/ad/ad";
import { type TabTypeList, TypeTabApi } from "../../api/type/tab_type";
import { QvScrollList } from "../../components/qv_scroll_list";
import { HomeAppBar } from "../home/home_app_bar";
import { AdCard } from "./ad_card";
import { TypeTab } from "./type_tab";

/**
 * Lives outside the component, so every render hands the list the same function.
 */
const itemBuilder = (ad: RecommendADResList) => <AdCard ad={ad} />;

/** The discover tab: ad categories as tabs over a two-column grid of their ads. */
export function Recommand() {
  const [tabs, setTabs] = useState<readonly TabTypeList[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [currentId, setCurrentId] = useState(0);
  // Bumped on every tab tap, so that a tap on the active tab reloads its first page as well.
  const [reloadKey, setReloadKey] = useState(0);

  useEffect(() => {
    let shown = true;
    TypeTabApi.getADType((type) => {
      // A reply after unmount is dropped, and an empty one leaves the page without tabs and list.
      if (!shown || type.list.length === 0) return;
      setTabs(type.list);
      setCurrentId(type.list[0]?.id ?? 0);
    }).catch((error: unknown) => console.log(`ad categories failed: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  const onChange = (id: number) => {
    setCurrentId(id);
    // An id that is not among the tabs gives -1, for which TypeTab marks no tab as active.
    setActiveIndex(tabs.findIndex((tab) => tab.id === id));
    setReloadKey((key) => key + 1);
  };

  return (
    <main className="recommand">
      <HomeAppBar />
      <TypeTab tabs={tabs} activeIndex={activeIndex} onChange={onChange} />
      <div className="recommand__gap" />
      {tabs.length > 0 && (
        <div className="recommand__list">
          <QvScrollList
            fetchApi={AdApi.getArticleList}
            itemBuilder={itemBuilder}
            isCustomList
            crossAxisCount={2}
            spacing={14}
            insets={{ left: 20, right: 20 }}
            params={{ type_id: String(currentId) }}
            reloadKey={reloadKey}
          />
        </div>
      )}
      <div className="recommand__nav-room" />
    </main>
  );
}
