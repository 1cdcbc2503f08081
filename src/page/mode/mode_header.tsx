/*
 * Draws the two-part switch between smart and global mode. useModeSwitch holds the current mode
 * and decides what a press leads to, so the component only marks the active segment and passes
 * presses on.
 */
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { NodeProvider } from "../../store/node_provider";
import type { UserInfoType } from "../../store/type/user_info_type";
import { GLOBAL_MODE, SMART_MODE, useModeSwitch } from "./use_mode_switch";

export interface ModeHeaderProps {
  node: NodeProvider;
  user: UserInfoType;
}

/** The switch between smart mode and global mode. */
export function ModeHeader({ node, user }: ModeHeaderProps) {
  const texts = useAppLocalizations();
  // Highlighting follows the hook's mode and not the store's flag. A press that is refused or
  // still awaits confirmation therefore leaves the old segment marked.
  const { mode, changeMode } = useModeSwitch(node, user);
  const segments = [
    { mode: SMART_MODE, label: texts.mode.smartMode },
    { mode: GLOBAL_MODE, label: texts.mode.globalMode },
  ];
  return (
    <div className="mode-header">
      {segments.map((segment) => (
        <button
          key={segment.mode}
          type="button"
          className={
            segment.mode === mode
              ? "mode-header__segment mode-header__segment--active"
              : "mode-header__segment"
          }
          aria-pressed={segment.mode === mode}
          onClick={() => changeMode(segment.mode)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
