/*
 * Draws the plan chooser from a single state object and keeps no state of its own. VipPay takes
 * that object from the hook and hands it to VipPayView, which passes it on to the plan cards. Taps
 * go back through the state's functions, and the new choice comes down again as vipType and
 * checkVip. Prices, savings and button labels are worked out by the helpers of vip_plans at render
 * time.
 */
import "./vip_pay.css";
import type { VipConfigTypeVipConfigs } from "../../api/vip/vip_config";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { showTextCycle } from "../../utils/show_text_cycle";
import { PromotionCountDown } from "./promotion_count_down";
import { useVipPay, type VipPayState } from "./use_vip_pay";
import { discountText, type PlanKind, showButtonText, showMonthPrice } from "./vip_plans";

/**
 * Holds no selection itself: the button is pressed when its own kind equals the shown one, so the
 * two buttons cannot both look selected.
 */
function KindButton({
  label,
  kind,
  shown,
  showIcon = false,
  onTap,
}: {
  label: string;
  kind: PlanKind;
  shown: PlanKind;
  showIcon?: boolean;
  onTap: (kind: PlanKind) => void;
}) {
  const selected = kind === shown;
  return (
    <button
      type="button"
      className={selected ? "vip-kind vip-kind--selected" : "vip-kind"}
      aria-pressed={selected}
      onClick={() => onTap(kind)}
    >
      {showIcon && (
        <img
          className="vip-kind__icon"
          src={assetUrl(`svg_phone/buy_union${selected ? "" : "_white"}.svg`)}
          alt=""
        />
      )}
      {label}
    </button>
  );
}

/**
 * The whole card is one button that selects its plan. The figure is the price per month, not the
 * amount charged: a "year" plan at 99 reads 8.25.
 */
function PlanCard({
  plan,
  first,
  selected,
  state,
}: {
  plan: VipConfigTypeVipConfigs;
  /**
   * Set by position in the shown list, not by the plan's data. The first card carries the
   * promotion badge and the countdown where the others show the amount saved. The countdown itself
   * waits until promotionStart is no longer null.
   */
  first: boolean;
  selected: boolean;
  state: VipPayState;
}) {
  // showTextCycle takes the whole text set, while the rest of the card reads the vip part alone,
  // so both are kept.
  const texts = useAppLocalizations();
  const t = texts.vip;
  return (
    <button
      type="button"
      className={selected ? "vip-plan vip-plan--selected" : "vip-plan"}
      aria-pressed={selected}
      onClick={() => state.changeCheckVipId(plan)}
    >
      <span className="vip-plan__left">
        <span className={first ? "vip-plan__cycle vip-plan__cycle--first" : "vip-plan__cycle"}>
          {showTextCycle(texts, plan.cycle)}
          {first && <span className="vip-plan__badge">{t.promotion}</span>}
        </span>
        {first ? (
          <span className="vip-plan__note">
            <img className="vip-plan__clock" src={assetUrl("svg_phone/buy_clock.svg")} alt="" />
            {t.time}:
            {state.promotionStart !== null && <PromotionCountDown startedAt={state.promotionStart} />}
          </span>
        ) : (
          <span className="vip-plan__note">{discountText(t, plan)}</span>
        )}
      </span>
      <span className="vip-plan__right">
        <span className="vip-plan__price">
          <strong className="vip-plan__figure">{showMonthPrice(plan.discountPrice, plan.cycle)}</strong>
          <span className="vip-plan__unit">$/{t.month}</span>
        </span>
        <img
          className="vip-plan__mark"
          src={assetUrl(`svg_phone/buy_${selected ? "checked" : "uncheced"}.svg`)}
          alt=""
        />
      </span>
    </button>
  );
}

/** The plan view; the state comes from `useVipPay`. */
export function VipPayView({ state }: { state: VipPayState }) {
  const t = useAppLocalizations().vip;
  // The two lists decide which kind buttons appear, and vipArr decides the cards and the buy
  // button. With an empty vipArr the buy button is left out, so submit cannot be tapped with no
  // plan on show; the agreement line stays either way.
  const { lists, vipArr, vipType } = state;
  return (
    <section className="vip-pay">
      <div className="vip-pay__kinds">
        {lists.vipList.length > 0 && (
          <KindButton label={t.kindVip} kind={1} shown={vipType} onTap={state.changeVipType} />
        )}
        {lists.svipList.length > 0 && (
          <KindButton label={t.kindSvip} kind={2} shown={vipType} showIcon onTap={state.changeVipType} />
        )}
      </div>
      <div className="vip-pay__plans">
        {vipArr.map((plan, index) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            first={index === 0}
            selected={plan.id === state.checkVip.id}
            state={state}
          />
        ))}
      </div>
      {vipArr.length > 0 && (
        <button type="button" className="vip-pay__buy" onClick={state.submit}>
          {showButtonText(t, state.level, vipType)}
        </button>
      )}
      <p className="vip-pay__agreement">
        {t.agreementLead}
        <button type="button" className="vip-pay__agreement-link" onClick={state.openAgreement}>
          {t.agreementName}
        </button>
      </p>
    </section>
  );
}

/** The plan chooser: the plans of one kind at a time, the buy button and the agreement. */
export function VipPay() {
  return <VipPayView state={useVipPay()} />;
}
