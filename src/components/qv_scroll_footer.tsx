import { SpinLoading } from "antd-mobile";
import { useAppLocalizations } from "../l10n/localizations_context";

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
export function QvScrollFooter({ state }: { state: ScrollFooterState }) {
  const texts = useAppLocalizations();
  return (
    <div className="qv-scroll-footer">
      {state === "noMore" && <span>{texts.common.noMoreData}</span>}
      {state === "loading" && <LoadingLine text={texts.common.loading} size={20} />}
    </div>
  );
}
