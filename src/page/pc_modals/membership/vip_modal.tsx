/*
 * Lays out a bar above a scrolling column that holds the privilege tiles and the plan chooser. A
 * ref on the column feeds a hook that reports whether content remains below, and that answer alone
 * decides if the bottom strip is rendered. The comparison opens through PcModals without closing
 * this dialog. PcModals in turn loads this module by a dynamic import, which keeps the two from
 * importing each other at load time.
 */
import "./vip_modal.css";
import { useRef } from "react";
import { useMoreBelow } from "../../../components/use_more_below";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { assetUrl } from "../../../utils/asset_url";
import { rnederVipRecommended } from "../../vip/idx";
import { VipPay } from "../../vip/vip_pay";
import { useDialogHandle } from "../frame/dialog_handle";
import { PcModals } from "../pc_modals";

/** The desktop membership dialog: the privileges and the plan chooser; the comparison opens above it. */
export function VipModal() {
  const t = useAppLocalizations();
  const dialog = useDialogHandle();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The hook gets the ref, not the element, because the ref is still null during the first render.
  // The ref has to stay on the element that scrolls, or the strip would be judged by the wrong
  // box.
  const moreBelow = useMoreBelow(scrollRef);
  // The bar and the strip sit outside the scrolling element, so they stay in place while the
  // column moves.
  return (
    <div className="vip-modal">
      <div className="vip-modal__bar">
        <button type="button" className="vip-modal__compare" onClick={() => PcModals.vipDescriptionModal()}>
          {t.vip.privilegesTitle}
        </button>
        <button type="button" className="vip-modal__close" aria-label={t.common.close} onClick={dialog.close}>
          <img src={assetUrl("svg_phone/x.svg")} alt="" />
        </button>
      </div>
      <div className="vip-modal__scroll" ref={scrollRef}>
        <header className="vip-modal__header">
          <img className="vip-modal__crown" src={assetUrl("svg_phone/buy_crown.png")} alt="" />
          <h2 className="vip-page__title">{t.vip.title}</h2>
          <p className="vip-page__badge">
            <img src={assetUrl("svg_phone/buy_flash.svg")} alt="" />
            {t.vip.allLocations}
            <img src={assetUrl("svg_phone/buy_flash.svg")} alt="" />
          </p>
          <ul className="vip-modal__tiles">
            {rnederVipRecommended("buy_device.png", t.vip.moreDevices, {
              isIconSvg: false,
              showBorder: true,
            })}
            {rnederVipRecommended("buy_highspeed.svg", t.vip.expressRoute, { showBorder: true })}
            {rnederVipRecommended("buy_disabled.svg", t.vip.adFree, { showBorder: true })}
            {rnederVipRecommended("buy_traffic.svg", t.vip.moreTraffic)}
          </ul>
        </header>
        <div className="vip-modal__sheet">
          <VipPay />
        </div>
      </div>
      {moreBelow && <div className="vip-modal__more" aria-hidden="true" />}
    </div>
  );
}
