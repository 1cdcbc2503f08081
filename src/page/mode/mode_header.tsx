import type { NodeProvider } from "../../store/node_provider";
import type { UserInfoType } from "../../store/type/user_info_type";
import { useLanguageZh } from "../../utils/use_language_zh";
import { GLOBAL_MODE, SMART_MODE, useModeSwitch } from "./use_mode_switch";

export interface ModeHeaderProps {
  node: NodeProvider;
  user: UserInfoType;
}

/** The switch between smart mode and global mode. */
export function ModeHeader({ node, user }: ModeHeaderProps) {
  const zh = useLanguageZh();
  const { mode, changeMode } = useModeSwitch(node, user);
  const segments = [
    { mode: SMART_MODE, label: zh ? "智能模式" : "Intelligent mode" },
    { mode: GLOBAL_MODE, label: zh ? "全局代理" : "Global Mode" },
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
