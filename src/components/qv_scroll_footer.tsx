import { SpinLoading } from "antd-mobile";

/** noMore: every item is loaded; loading: the next page is on its way; idle: nothing to show. */
export type ScrollFooterState = "noMore" | "loading" | "idle";

export function LoadingLine({ text, size }: { text: string; size: number }) {
  return (
    <span className="qv-scroll-list__loading" role="status">
      <SpinLoading color="primary" style={{ "--size": `${size}px` }} />
      <span>{text}</span>
    </span>
  );
}

/** The end of a paged list: whether more is coming. */
export function QvScrollFooter({ state, zh }: { state: ScrollFooterState; zh: boolean }) {
  return (
    <div className="qv-scroll-footer">
      {state === "noMore" && <span>{zh ? "没有更多数据了！" : "No more data!"}</span>}
      {state === "loading" && <LoadingLine text={zh ? "加载中..." : "Loading..."} size={20} />}
    </div>
  );
}
