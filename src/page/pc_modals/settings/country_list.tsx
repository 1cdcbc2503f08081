import "./country_list.css";
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useListboxKeys } from "../../../components/listbox_keys";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import type { CountryType } from "../../../store/type/country_type";
import { getCountryIndexByIsoA2, getCountryNames } from "../../../utils/get_country";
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

/**
 * The desktop country list: a box over a transparent layer that closes it on any tap. One tab
 * stop, the row the keyboard is on: the listbox keys move it and choose.
 */
export function CountryList({ onSelect, countries, isZh, isoA2, position }: CountryListProps) {
  const texts = useAppLocalizations().dialog;
  const dialog = useDialogHandle();
  const list = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const names = useMemo(() => getCountryNames(countries, isZh), [countries, isZh]);
  const [activeIndex, setActiveIndex] = useState(() => getCountryIndexByIsoA2(countries, isoA2));
  const optionId = (index: number) => `${idPrefix}-${index}`;
  const optionAt = (index: number) => list.current?.querySelector<HTMLElement>(`[id="${optionId(index)}"]`);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = countryListOffset(countries, isoA2);
  }, [countries, isoA2]);
  // The list opens with the keyboard on the chosen row; later moves scroll the row into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at opening
  useEffect(() => optionAt(activeIndex)?.focus({ preventScroll: true }), []);

  const choose = (country: CountryType) => {
    onSelect(country);
    dialog.close();
  };

  const onKeyDown = useListboxKeys({
    names,
    index: activeIndex,
    onMove: (next) => {
      setActiveIndex(next);
      const option = optionAt(next);
      option?.focus({ preventScroll: true });
      option?.scrollIntoView({ block: "nearest" });
    },
    onChoose: (index) => {
      const chosen = countries[index];
      if (chosen) choose(chosen);
    },
  });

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
        tabIndex={-1}
        aria-label={texts.countryList}
        style={{ left: position.left, top: position.top }}
        onKeyDown={onKeyDown}
      >
        {countries.map((country, index) => {
          const current = country.isoA2 === isoA2;
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for its options
            <div
              key={country.isoA2}
              id={optionId(index)}
              role="option"
              aria-selected={current}
              tabIndex={index === activeIndex ? 0 : -1}
              className={`country-list__row${current ? " country-list__row--current" : ""}`}
              onClick={() => choose(country)}
            >
              <span>{names[index]}</span>
            </div>
          );
        })}
      </div>
    </>
  );
}
