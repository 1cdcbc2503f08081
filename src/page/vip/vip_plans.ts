import type { VipConfigTypeVipConfigs } from "../../api/vip/vip_config";
import type { VipTexts } from "../../l10n/texts/vip_texts";

/** Plan kinds (not membership levels): 1 VIP plans, 2 SVIP plans. */
export type PlanKind = 1 | 2;

/** Membership levels of the user store: 0 no data, 1 free, 2 VIP, 3 SVIP. */
const VIP_LEVEL = 2;

/** The kind shown first: SVIP plans for an SVIP member, VIP plans for everyone else. */
export function initialKind(level: number): PlanKind {
  return level > VIP_LEVEL ? 2 : 1;
}

export interface PlanLists {
  vipList: VipConfigTypeVipConfigs[];
  svipList: VipConfigTypeVipConfigs[];
}

/** The plans of each kind in reply order; plans of any other kind are never shown. */
export function splitPlans(plans: readonly VipConfigTypeVipConfigs[]): PlanLists {
  return {
    vipList: plans.filter((plan) => plan.type === 1),
    svipList: plans.filter((plan) => plan.type === 2),
  };
}

/** The wanted kind when it has plans, else the other kind when that has some. */
export function kindWithPlans(kind: PlanKind, { vipList, svipList }: PlanLists): PlanKind {
  let shown = kind;
  if (shown === 1 && vipList.length === 0) shown = 2;
  if (shown === 2 && svipList.length === 0) shown = 1;
  return shown;
}

export function plansOf(kind: PlanKind, lists: PlanLists): VipConfigTypeVipConfigs[] {
  return kind === 1 ? lists.vipList : lists.svipList;
}

/** The price per month, to the nearest hundredth, with two decimals. */
export function showMonthPrice(price: number, cycle: string): string {
  switch (cycle) {
    case "week":
      return ((price / 7) * 30).toFixed(2);
    case "quarter":
      return (price / 3).toFixed(2);
    case "year":
      return (price / 12).toFixed(2);
    default:
      return price.toFixed(2);
  }
}

/** The buy button's label for the user's level and the shown kind. */
export function showButtonText(texts: VipTexts, level: number, kind: PlanKind): string {
  if (level === 0 || level === 1) return texts.subscribe;
  if (level === VIP_LEVEL && kind === 2) return texts.upgradeToSvip;
  return texts.confirmRenewal;
}

/** The amount saved, as the backend's prices give it (zero or below unchanged). */
export function discountText(texts: VipTexts, plan: VipConfigTypeVipConfigs): string {
  return texts.discounted(`$${plan.originalPrice - plan.discountPrice}`);
}
