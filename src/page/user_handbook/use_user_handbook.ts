import { useEffect, useRef, useState } from "react";
import { HelpArticleApi, type HelpArticleResList } from "../../api/help/help_list";
import { type TabTypeList, TypeTabApi } from "../../api/type/tab_type";
import { errorText } from "../../utils/error_text";

/** What the handbook calls; tests give their own. */
export interface HandbookServices {
  getHelpType: typeof TypeTabApi.getHelpType;
  getArticleList: typeof HelpArticleApi.getArticleList;
}

export const handbookServices: HandbookServices = {
  getHelpType: (callback) => TypeTabApi.getHelpType(callback),
  getArticleList: (catId, callback) => HelpArticleApi.getArticleList(catId, callback),
};

/** The handbook's categories and the articles of the chosen one. */
export function useUserHandbook(services: HandbookServices) {
  const [tabs, setTabs] = useState<readonly TabTypeList[]>([]);
  const [articles, setArticles] = useState<readonly HelpArticleResList[]>([]);
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState(0);
  const mounted = useRef(true);
  // Only the reply to the latest chip tap is shown: an earlier one may arrive after it.
  const latest = useRef(0);

  const getList = (index: number, from: readonly TabTypeList[]) => {
    const tab = from[index];
    if (!tab) return;
    latest.current += 1;
    const request = latest.current;
    services
      .getArticleList(tab.id, (data) => {
        if (!mounted.current || request !== latest.current) return;
        // The highlight moves with the articles, so chip and list always agree.
        setArticles(data.list);
        setChosen(index);
      })
      .catch((error: unknown) => console.log(`articles failed: ${errorText(error)}`));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories are fetched once per creation
  useEffect(() => {
    mounted.current = true;
    setLoading(true);
    services
      .getHelpType((data) => {
        if (!mounted.current || data.list.length === 0) return;
        setTabs(data.list);
        getList(0, data.list);
      })
      .catch((error: unknown) => console.log(`article categories failed: ${errorText(error)}`))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  return { tabs, articles, loading, chosen, onChip: (index: number) => getList(index, tabs) };
}
