import "./qv_collapse.css";
import { Collapse } from "antd-mobile";
import { type CSSProperties, useId, useState } from "react";
import { assetUrl } from "../utils/asset_url";
import { HtmlContent } from "./html_content";

/** The fields of a help article that the list shows. */
export interface CollapseArticle {
  id: number;
  title: string;
  content: string;
}

function Arrow({ open }: { open: boolean }) {
  const name = open ? "setting_arrow_down" : "setting_arrow_right";
  return <img className="qv-collapse__arrow" src={assetUrl(`svg_phone/${name}.svg`)} alt="" />;
}

/** Questions that open to show their answers; several may be open at once. */
export function QvCollapse({
  list,
  margin,
}: {
  list: readonly CollapseArticle[];
  margin?: CSSProperties["margin"];
}) {
  // Keyed by article id; ids stay when the list changes, so a reloaded list keeps what was open.
  const [open, setOpen] = useState<ReadonlyMap<number, boolean>>(new Map());
  const idBase = useId();
  if (list.length === 0) return null;

  const activeKey = list
    .filter((article) => open.get(article.id) === true)
    .map((article) => String(article.id));
  const onChange = (keys: string[]) => {
    setOpen((before) => {
      const after = new Map(before);
      for (const article of list) after.set(article.id, keys.includes(String(article.id)));
      return after;
    });
  };

  return (
    <div className="qv-collapse">
      <div className="qv-collapse__box" style={{ margin }}>
        <Collapse activeKey={activeKey} onChange={onChange}>
          {list.map((article) => {
            const answerId = `${idBase}-${article.id}`;
            return (
              <Collapse.Panel
                key={String(article.id)}
                title={
                  // The kit's header is a bare element that takes taps only; a press of this button
                  // (tap, Enter or Space) reaches the same handler.
                  <button
                    type="button"
                    className="qv-collapse__title"
                    aria-expanded={open.get(article.id) === true}
                    aria-controls={answerId}
                  >
                    {article.title}
                  </button>
                }
                arrowIcon={(active: boolean) => <Arrow open={active} />}
              >
                <div id={answerId}>
                  <HtmlContent className="qv-collapse__answer" html={article.content} />
                </div>
              </Collapse.Panel>
            );
          })}
        </Collapse>
      </div>
    </div>
  );
}
