import "./country_picker.css";
import { Popup } from "antd-mobile";
import { useId, useLayoutEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../l10n/localizations_context";
import { ModalFocus } from "./kit_popup_dialog";
import { useListboxKeys } from "./listbox_keys";

const ITEM_HEIGHT = 60;
const VISIBLE_ITEMS = 5;
const WHEEL_HEIGHT = ITEM_HEIGHT * VISIBLE_ITEMS;

interface CountryPickerProps {
  visible: boolean;
  names: readonly string[];
  startIndex: number;
  onCancel: () => void;
  onConfirm: (index: number) => void;
}

/**
 * One wheel of names that snaps to an entry; the entry in the band is the selection. The focus
 * stays on the wheel, which points the reader at the selection; the listbox keys turn it.
 */
function Wheel({
  names,
  startIndex,
  label,
  onSelect,
  onChoose,
}: {
  names: readonly string[];
  startIndex: number;
  label: string;
  onSelect: (index: number) => void;
  onChoose: (index: number) => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(startIndex);
  const idPrefix = useId();
  const optionId = (index: number) => `${idPrefix}-${index}`;

  const select = (index: number) => {
    setSelected(index);
    onSelect(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once per opening and table
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startIndex * ITEM_HEIGHT;
    select(startIndex);
  }, [startIndex, names.length]);

  const onScroll = () => {
    const element = wheel.current;
    if (!element || names.length === 0) return;
    const index = Math.min(names.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
    if (index !== selected) select(index);
  };

  const scrollTo = (index: number) => {
    if (wheel.current) wheel.current.scrollTop = index * ITEM_HEIGHT;
    select(index);
  };
  const onKeyDown = useListboxKeys({ names, index: selected, onMove: scrollTo, onChoose });

  return (
    <div className="country-wheel" style={{ height: WHEEL_HEIGHT }}>
      <div className="country-wheel__band" aria-hidden="true" />
      <div
        ref={wheel}
        className="country-wheel__list"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={names.length > 0 ? optionId(selected) : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ paddingBlock: ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT }}
      >
        {names.map((name, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for its options
          // biome-ignore lint/a11y/useFocusableInteractive: the listbox keeps the focus and points at the selection
          <div
            // Names repeat in no table, but the position is what the wheel selects.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            id={optionId(index)}
            role="option"
            aria-selected={index === selected}
            className="country-wheel__item"
            style={{ height: ITEM_HEIGHT }}
            onClick={() => scrollTo(index)}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A bottom sheet with one wheel of country names; a tap on the barrier cancels, Enter or Space on the wheel confirms. */
export function CountryPicker({ visible, names, startIndex, onCancel, onConfirm }: CountryPickerProps) {
  const texts = useAppLocalizations();
  const selected = useRef(startIndex);
  const titleId = useId();
  return (
    <Popup visible={visible} onMaskClick={onCancel} destroyOnClose bodyClassName="country-picker">
      <div>
        <ModalFocus open={visible} labelledBy={titleId} onEscape={onCancel} />
        <div className="country-picker__bar">
          <button type="button" className="country-picker__cancel" onClick={onCancel}>
            {texts.kitCancel}
          </button>
          <h2 id={titleId} className="country-picker__title">
            {texts.common.countryOrRegion}
          </h2>
          <button
            type="button"
            className="country-picker__confirm"
            onClick={() => onConfirm(selected.current)}
          >
            {texts.kitConfirm}
          </button>
        </div>
        <Wheel
          names={names}
          startIndex={startIndex}
          label={texts.common.countryOrRegion}
          onSelect={(index) => {
            selected.current = index;
          }}
          onChoose={onConfirm}
        />
      </div>
    </Popup>
  );
}
