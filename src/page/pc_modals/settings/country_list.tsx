import "./country_list.css";
import { useLayoutEffect, useRef } from "react";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import type { CountryType } from "../../../store/type/country_type";
import { useDialogHandle } from "../frame/dialog_handle";

const ROW_HEIGHT = 54;

/** Where the list opens: the chosen entry shows as the third row; the first three leave it at the top. */
export function countryListOffset(countries: readonly CountryType[], isoA2: string): number {
  const index = countries.findIndex((c) => c.isoA2 === isoA2);
  return index > 2 ? (index - 2) * ROW_HEIGHT - 6 : 0;
}

export interface CountryListProps {
  onSelect: (country: CountryType) => void;
  countries: readonly CountryType[];
  isZh: boolean;
  isoA2: string;
  /** Top-left corner of the list box in the window. */
  position: { left: number; top: number };
}

/** The desktop country list: a box over a transparent layer that closes it on any tap. */
export function CountryList({ onSelect, countries, isZh, isoA2, position }: CountryListProps) {
  const texts = useAppLocalizations().dialog;
  const dialog = useDialogHandle();
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = countryListOffset(countries, isoA2);
  }, [countries, isoA2]);

  return (
    <>
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className="country-list__outside"
        data-testid="country-list-outside"
        onClick={dialog.close}
      />
      <div
        ref={list}
        className="country-list"
        role="listbox"
        aria-label={texts.countryList}
        style={{ left: position.left, top: position.top }}
      >
        {countries.map((country) => (
          <div
            key={country.isoA2}
            role="option"
            tabIndex={0}
            aria-selected={country.isoA2 === isoA2}
            className={`country-list__row${country.isoA2 === isoA2 ? " country-list__row--current" : ""}`}
            onClick={() => {
              onSelect(country);
              dialog.close();
            }}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              onSelect(country);
              dialog.close();
            }}
          >
            <span>{isZh ? country.nameCn : country.nameEn}</span>
          </div>
        ))}
      </div>
    </>
  );
}
