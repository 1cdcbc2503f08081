import { lazy, Suspense } from "react";
import { currentLocalizations } from "../../l10n/current_localizations";
import type { CountryType } from "../../store/type/country_type";
import type { AccountModalProps } from "./account_modal";
import { CountryList } from "./country_list";
import { dialogStack } from "./dialog_stack";
import { WRAPPER_WIDTH } from "./modal_wrapper";
import { QvModal } from "./qv_modal";

// The account dialogs come when first opened.
const AccountModal = lazy(() => import("./account_modal").then((m) => ({ default: m.AccountModal })));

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
    return QvModal.show(
      <Suspense>
        <AccountModal canPop={canPop} onPop={onPop} />
      </Suspense>,
      WRAPPER_WIDTH,
      { label: currentLocalizations().account.accountTitle },
    );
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
      label: "country",
      barrier: "transparent",
      barrierDismissible: true,
    });
  }
}
