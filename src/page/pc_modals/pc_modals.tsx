import { type ComponentType, lazy, Suspense } from "react";
import type { CountryType } from "../../store/type/country_type";
import type { PlanKind } from "../vip/vip_plans";
import type { AccountModalProps } from "./account/account_modal";
import { dialogStack } from "./frame/dialog_stack";
import { QvModal } from "./frame/qv_modal";
import { CountryList } from "./settings/country_list";

// The dialogs load when first opened, so the start road carries none of them.
function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Dialog = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => (
    <Suspense>
      <Dialog {...props} />
    </Suspense>
  );
}

const AccountModal = lazyDialog(() => import("./account/account_modal").then((m) => m.AccountModal));
const VipModal = lazyDialog(() => import("./membership/vip_modal").then((m) => m.VipModal));
const VipDescriptionModal = lazyDialog(() =>
  import("./membership/vip_description_modal").then((m) => m.VipDescriptionModal),
);
const PaymentMethodModal = lazyDialog(() =>
  import("./membership/payment_method_modal").then((m) => m.PaymentMethodModal),
);
const SettingModal = lazyDialog(() => import("./settings/setting_modal").then((m) => m.SettingModal));
const AboutUsModal = lazyDialog(() => import("./settings/about_us_modal").then((m) => m.AboutUsModal));

const MEMBERSHIP_WIDTH = 425;
const PANEL_WIDTH = 542;

/** The desktop window the fixed position of the country list was drawn for. */
const DESIGN_WINDOW = { width: 1400, height: 900 };
const DESIGN_POSITION = { left: 732, top: 550 };
const LIST_WIDTH = 200;

export interface OpenCheckCountryOptions {
  onSelect: (country: CountryType) => void;
  countries: readonly CountryType[];
  isZh: boolean;
  isoA2: string;
  /** The country row; in a window of another size the list opens under it. */
  anchor?: Element | null;
}

function listPosition(anchor: Element | null | undefined): { left: number; top: number } {
  const designWindow =
    window.innerWidth === DESIGN_WINDOW.width && window.innerHeight === DESIGN_WINDOW.height;
  if (designWindow || !anchor) return DESIGN_POSITION;
  const row = anchor.getBoundingClientRect();
  return { left: row.right - LIST_WIDTH, top: row.bottom };
}

/** The desktop dialogs that other screens open directly. */
export class PcModals {
  /** The account dialog (a white panel); only its own controls close it. */
  static accountModal({ canPop = false, onPop }: AccountModalProps = {}): number {
    return QvModal.show(<AccountModal canPop={canPop} onPop={onPop} />, PANEL_WIDTH, {
      label: (t) => t.account.accountTitle,
    });
  }

  /** The membership dialog: privileges and plans. */
  static vipModal(): number {
    return QvModal.show(<VipModal />, MEMBERSHIP_WIDTH, { label: (t) => t.vip.title });
  }

  /** The comparison, over the membership dialog, which stays undimmed beneath it. */
  static vipDescriptionModal(): number {
    return QvModal.show(<VipDescriptionModal />, MEMBERSHIP_WIDTH, {
      label: (t) => t.vip.privilegesTitle,
      modalBarrierColor: "transparent",
    });
  }

  static paymentMethodModal({ checkVipId, vipType }: { checkVipId: number; vipType: PlanKind }): number {
    return QvModal.show(<PaymentMethodModal checkVipId={checkVipId} vipType={vipType} />, PANEL_WIDTH, {
      label: (t) => t.vip.paymentMethod,
    });
  }

  static settingModal(): number {
    return QvModal.show(<SettingModal />, PANEL_WIDTH, {
      label: (t) => t.settings.settingTitle,
    });
  }

  static aboutUsModal(): number {
    return QvModal.show(<AboutUsModal />, PANEL_WIDTH, { label: (t) => t.home.menuAboutUs });
  }

  /** The country list; it keeps the language and country it was opened with. */
  static openCheckCountry({ onSelect, countries, isZh, isoA2, anchor }: OpenCheckCountryOptions): number {
    return dialogStack.show({
      content: (
        <CountryList
          onSelect={onSelect}
          countries={countries}
          isZh={isZh}
          isoA2={isoA2}
          position={listPosition(anchor)}
        />
      ),
      label: (t) => t.dialog.countryList,
      barrier: "transparent",
      barrierDismissible: true,
    });
  }
}
