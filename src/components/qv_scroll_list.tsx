import "./qv_scroll_list.css";
import { InfiniteScroll, PullToRefresh, SpinLoading } from "antd-mobile";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { Model, PageModel } from "../api/core/model";
import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";
import type { Insets } from "./qv_nav_bar";
import { LoadingLine, QvScrollFooter } from "./qv_scroll_footer";

export const PAGE_SIZE = 12;
/** Held before the last page is shown, so the footer's change lands with it. */
const LAST_PAGE_DELAY_MS = 80;

export type PageFetcher<T> = (
  page: number,
  limit: number,
  params?: Record<string, string>,
) => Promise<Model<PageModel<T>>>;

export interface QvScrollListProps<T> {
  fetchApi: PageFetcher<T>;
  itemBuilder: (item: T) => ReactNode;
  /** true: a grid of crossAxisCount columns; false: one item per row. */
  isCustomList?: boolean;
  crossAxisCount?: number;
  /** Extra query entries; a change of content reloads page 1. */
  params?: Record<string, string>;
  /** Margin around the list in list mode. */
  insets?: Insets;
  /** The gap between items (and between columns in grid mode). */
  spacing?: number;
  emptyWidget?: ReactNode;
  /** A new key reloads page 1, even with the same params. */
  reloadKey?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function queryKey(params: Record<string, string> | undefined, reloadKey: number | undefined): string {
  const entries = Object.entries(params ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([reloadKey ?? 0, entries]);
}

function EmptyView() {
  const texts = useAppLocalizations();
  return (
    <div className="qv-scroll-list__empty">
      <img src={assetUrl("svg_phone/order_empty.svg")} alt="" />
      <p>{texts.common.noData}</p>
    </div>
  );
}

/** A server-side paged collection: pull down to reload, more pages as the end scrolls into view. */
export function QvScrollList<T>(props: QvScrollListProps<T>) {
  const { itemBuilder, isCustomList = false, crossAxisCount = 2, insets, spacing = 0, emptyWidget } = props;
  const texts = useAppLocalizations();
  const [items, setItems] = useState<readonly T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [firstRefresh, setFirstRefresh] = useState(true);
  // Remounting the loader clears its failed state after a reload.
  const [loaderKey, setLoaderKey] = useState(0);

  const latest = useRef(props);
  latest.current = props;
  const itemsRef = useRef<readonly T[]>([]);
  const pageRef = useRef(1);
  // Every reload starts a new epoch; a reply from an earlier one is dropped.
  const epochRef = useRef(0);
  const mountedRef = useRef(false);
  const retryRef = useRef<(() => void) | null>(null);

  const isCurrent = (epoch: number) => mountedRef.current && epoch === epochRef.current;

  const loadData = async (refresh: boolean): Promise<boolean> => {
    if (refresh) epochRef.current += 1;
    const epoch = epochRef.current;
    const page = refresh ? 1 : pageRef.current + 1;
    try {
      const { fetchApi, params } = latest.current;
      const model = await fetchApi(page, PAGE_SIZE, params);
      if (model.code !== 200 || !isCurrent(epoch)) return false;
      const { list, total } = model.data;
      const loaded = refresh ? list : [...itemsRef.current, ...list];
      // An empty page ends the list too: a total larger than the collection must not loop.
      const complete = loaded.length >= total || list.length === 0;
      if (complete) {
        await sleep(LAST_PAGE_DELAY_MS);
        if (!isCurrent(epoch)) return false;
      }
      pageRef.current = page;
      itemsRef.current = loaded;
      setItems(loaded);
      setHasMore(!complete);
      if (refresh) setLoaderKey((key) => key + 1);
      return true;
    } catch {
      // The list keeps what it shows.
      return false;
    }
  };

  const loadMore = async () => {
    // A failure parks the loader until the next scroll, instead of asking again at once.
    if (!(await loadData(false))) throw new Error("page not loaded");
  };

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const key = queryKey(props.params, props.reloadKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads only when the query's content changes
  useEffect(() => {
    void loadData(true).finally(() => setFirstRefresh(false));
  }, [key]);

  const onScroll = () => {
    const retry = retryRef.current;
    retryRef.current = null;
    retry?.();
  };

  const listStyle: CSSProperties = isCustomList
    ? { gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: spacing }
    : {
        gap: spacing,
        paddingLeft: insets?.left,
        paddingRight: insets?.right,
        paddingTop: insets?.top,
        paddingBottom: insets?.bottom,
      };

  let body: ReactNode;
  if (firstRefresh && items.length === 0) {
    body = (
      <div className="qv-scroll-list__first">
        <LoadingLine text={texts.common.loading} size={36} />
      </div>
    );
  } else if (items.length === 0) {
    body = emptyWidget ?? <EmptyView />;
  } else {
    body = (
      <>
        <ul className={isCustomList ? "qv-scroll-list__grid" : "qv-scroll-list__rows"} style={listStyle}>
          {items.map((item, index) => (
            // The list only grows at its end or is replaced whole, so a position names one item.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index} className={isCustomList ? "qv-scroll-list__cell" : undefined}>
              {itemBuilder(item)}
            </li>
          ))}
        </ul>
        <InfiniteScroll key={loaderKey} loadMore={loadMore} hasMore={hasMore} threshold={70}>
          {(more, failed, retry) => {
            retryRef.current = failed ? retry : null;
            return <QvScrollFooter state={!more ? "noMore" : failed ? "idle" : "loading"} />;
          }}
        </InfiniteScroll>
      </>
    );
  }

  return (
    <div className="qv-scroll-list" onScroll={onScroll}>
      <PullToRefresh
        headHeight={48}
        threshold={48}
        refreshingText={<SpinLoading color="primary" style={{ "--size": "24px" }} />}
        onRefresh={async () => {
          await loadData(true);
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
