/*
 * Holds the state behind the plan chooser: the loaded plans, the kind shown, the plan chosen and
 * the moment the promotion started. One request on mount fills the lists and picks the first plan;
 * after that, state moves only through the returned handlers, apart from the level, which follows
 * the user store. Submitting checks the sign-in first and then hands the plan's id and kind to a
 * modal on desktop or to a pushed route elsewhere.
 */
import { useEffect, useRef, useState } from "react";
import { VipConfigApi, VipConfigTypeVipConfigs } from "../../api/vip/vip_config";
import { Envs } from "../../envs/env";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { isLogin } from "../../utils/check_token";
import { PcModals } from "../pc_modals/pc_modals";
import { openServiceText } from "../pc_modals/texts/open_service_text";
import { initialKind, kindWithPlans, type PlanKind, type PlanLists, plansOf, splitPlans } from "./vip_plans";

export const PAYMENT_METHOD_PATH = "/payment_method";
export const MEMBER_SERVICE_PATH = "/member_service";

/** What the payment screen is opened with. */
export interface PaymentChoice {
  /**
   * The id of the chosen plan, not its place in the list: picking the second SVIP plan of the
   * tests gives 5.
   */
  checkVipId: number;
  vipType: PlanKind;
}

export interface VipPayState {
  vipType: PlanKind;
  /**
   * Holds the class's `instance` until a reply brings a plan to show, so it is never null but need
   * not be one of `lists`.
   */
  checkVip: VipConfigTypeVipConfigs;
  lists: PlanLists;
  /**
   * The plans of the kind shown, worked out from `lists` on each render and not stored separately.
   */
  vipArr: readonly VipConfigTypeVipConfigs[];
  /** The user's membership level, followed as it changes. */
  level: number;
  /** When the first plan was first drawn: the promotion counts down from then. */
  promotionStart: number | null;
  openAgreement: () => void;
  changeVipType(kind: PlanKind): void;
  changeCheckVipId(plan: VipConfigTypeVipConfigs): void;
  submit(): void;
}

/** The plan chooser's state and steps; phone page and desktop dialog share it. */
export function useVipPay(): VipPayState {
  const navigator = useNavigator();
  const userStore = appStores.lookup(UserInfoProvider);
  const level = useStore(userStore, (store) => store._userInfo.vipType);
  // The kind follows the level read once when the chooser opens; later changes keep what is shown.
  const [vipType, setVipType] = useState<PlanKind>(() => initialKind(userStore._userInfo.vipType));
  const [lists, setLists] = useState<PlanLists>({ vipList: [], svipList: [] });
  const [checkVip, setCheckVip] = useState(VipConfigTypeVipConfigs.instance);
  const [promotionStart, setPromotionStart] = useState<number | null>(null);
  const mounted = useRef(true);
  const kindRef = useRef(vipType);
  // The load effect runs once and would otherwise see only the first render's kind. Through this
  // ref the reply respects a switch made while the request was under way.
  kindRef.current = vipType;

  useEffect(() => {
    // Set again here because a cleanup followed by a second run of the effect, as in React's
    // strict mode, would leave the flag false and drop the reply.
    mounted.current = true;
    VipConfigApi.getVipConfig((reply) => {
      if (!mounted.current) return;
      const split = splitPlans(reply.vipConfigs);
      // The kind may change here when it has no plans: an SVIP member who gets only VIP plans is
      // shown VIP.
      const shown = kindWithPlans(kindRef.current, split);
      const first = plansOf(shown, split)[0];
      setLists(split);
      setVipType(shown);
      if (first) {
        setCheckVip(first);
        // An earlier start is kept, so a second reply cannot restart the count-down. Without a
        // first plan it stays null.
        setPromotionStart((start) => start ?? Date.now());
      }
    }).catch((error: unknown) => console.log(`plans failed: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeVipType = (kind: PlanKind) => {
    // Pressing the kind already shown must not throw the user's choice back to the first plan.
    if (kind === vipType) return;
    setVipType(kind);
    const first = plansOf(kind, lists)[0];
    if (first) setCheckVip(first);
  };

  const submit = () => {
    isLogin({ context: navigator, replace: true })
      .then((signedIn) => {
        // The sign-in check is asynchronous; if the chooser has closed meanwhile, no payment
        // screen may open. The plan and kind used below are those of the render in which the
        // button was pressed.
        if (!signedIn || !mounted.current) return;
        const choice: PaymentChoice = { checkVipId: checkVip.id, vipType };
        if (Envs.isPC) PcModals.paymentMethodModal(choice);
        else navigator.push(PAYMENT_METHOD_PATH, choice);
      })
      .catch((error: unknown) => console.log(`buy failed: ${String(error)}`));
  };

  return {
    vipType,
    checkVip,
    lists,
    vipArr: plansOf(vipType, lists),
    level,
    promotionStart,
    openAgreement: Envs.isPC
      ? () => openServiceText("memberService")
      : () => navigator.push(MEMBER_SERVICE_PATH),
    changeVipType,
    changeCheckVipId: (plan) => {
      if (plan.id !== checkVip.id) setCheckVip(plan);
    },
    submit,
  };
}
