/*
 * Opens the confirmation card for global mode with a "don't ask again" row inside it. The card's
 * buttons come from openPromptCard; the row reports through its own callback, apart from
 * onConfirm. The caller therefore has to keep the last reported tick and decide on confirm what to
 * do with it.
 */
import "./global_mode_notice.css";
import { useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { assetUrl } from "../../utils/asset_url";
import { openPromptCard } from "./prompt_card";

interface DontAskAgainProps {
  initial: boolean;
  label: string;
  onChange: (checked: boolean) => void;
}

function DontAskAgainRow({ initial, label, onChange }: DontAskAgainProps) {
  // initial is read only when the row mounts. Later ticks live in this state, and a reopened card
  // shows the old tick only if the caller passes it in again.
  const [checked, setChecked] = useState(initial);
  return (
    <label className="dont-ask-again">
      <input
        type="checkbox"
        className="dont-ask-again__input"
        checked={checked}
        onChange={(event) => {
          // The local state redraws the tick image, while onChange tells the caller at once,
          // before any button is pressed. A tick followed by Cancel has thus already been
          // reported.
          setChecked(event.target.checked);
          onChange(event.target.checked);
        }}
      />
      <img
        src={assetUrl(`svg_phone/${checked ? "mode_checked" : "mode_unchecked"}.svg`)}
        alt=""
        width={16}
        height={16}
      />
      {label}
    </label>
  );
}

export interface GlobalModeNotice {
  texts: AppLocalizations;
  /** The don't-ask-again row as it was left. */
  dontAskAgain: boolean;
  /**
   * Fires on every change of the box, whether or not the user goes on to confirm.
   */
  onDontAskAgainChange: (checked: boolean) => void;
  onConfirm: () => void;
}

/** What global mode does, asked before it is first switched on. */
export function openGlobalModeNotice({
  texts: { common, mode },
  dontAskAgain,
  onDontAskAgainChange,
  onConfirm,
}: GlobalModeNotice): void {
  openPromptCard(
    {
      title: mode.globalNoticeTitle,
      message: mode.globalNoticeMessage,
      cancel: common.cancel,
      confirm: common.confirmSwitch,
      close: common.close,
    },
    onConfirm,
    <DontAskAgainRow initial={dontAskAgain} label={common.dontAskAgain} onChange={onDontAskAgainChange} />,
  );
}
