import "../../components/visually_hidden.css";
import "./order.css";
import { useRef, useState } from "react";
import { VipOrderApi } from "../../api/vip/order";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { QvScrollList } from "../../components/qv_scroll_list";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { OrderItem } from "./order_item";

function EmptyOrders({ text }: { text: string }) {
  return (
    <div className="order-empty">
      <img src={assetUrl("svg_phone/order_empty.svg")} alt="" />
      <p>{text}</p>
    </div>
  );
}

/** The user's membership orders, in the backend's order, twelve a page. */
export function Order() {
  const texts = useAppLocalizations();
  // Desktops have no pull gesture: a reload control takes its place.
  const [reloadKey, setReloadKey] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const reload = () => {
    // From the top, as after a pull: the end of the old list must not ask for page 2 at once.
    body.current?.querySelector(".qv-scroll-list")?.scrollTo(0, 0);
    setReloadKey((key) => key + 1);
  };

  const list = (
    <QvScrollList
      fetchApi={(page, limit, params) => VipOrderApi.get(page, limit, params)}
      itemBuilder={(order) => <OrderItem texts={texts} order={order} />}
      spacing={12}
      insets={{ left: 20, right: 20, top: Envs.isPC ? 20 : 10, bottom: 0 }}
      emptyWidget={<EmptyOrders text={texts.share.emptyRecord} />}
      reloadKey={reloadKey}
    />
  );

  return (
    <BackgroundScaffold
      header={
        Envs.isPC ? (
          <div className="order-toolbar">
            {/* The desktop page draws no title; the reader and the focus still find one. */}
            <h1 className="visually-hidden">{texts.share.orderTitle}</h1>
            <button type="button" className="order-toolbar__reload" onClick={reload}>
              {texts.share.reload}
            </button>
          </div>
        ) : (
          <QvNavBar title={texts.share.orderTitle} />
        )
      }
      body={
        <div ref={body} className="order-page">
          {list}
        </div>
      }
    />
  );
}
