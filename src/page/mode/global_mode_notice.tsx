import "./global_mode_notice.css";
import { useState } from "react";
import { assetUrl } from "../../utils/asset_url";
import { openPromptCard } from "./prompt_card";

interface DontAskAgainProps {
  initial: boolean;
  label: string;
  onChange: (checked: boolean) => void;
}

function DontAskAgainRow({ initial, label, onChange }: DontAskAgainProps) {
  const [checked, setChecked] = useState(initial);
  return (
    <label className="dont-ask-again">
      <input
        type="checkbox"
        className="dont-ask-again__input"
        checked={checked}
        onChange={(event) => {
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
  zh: boolean;
  /** The don't-ask-again row as it was left. */
  dontAskAgain: boolean;
  onDontAskAgainChange: (checked: boolean) => void;
  onConfirm: () => void;
}

/** What global mode does, asked before it is first switched on. */
export function openGlobalModeNotice({
  zh,
  dontAskAgain,
  onDontAskAgainChange,
  onConfirm,
}: GlobalModeNotice): void {
  openPromptCard(
    {
      title: zh ? "全局模式须知" : "Global mode notice",
      message: zh
        ? "全部网络流量将会通过代理服务器，会导致访问国内网站速度降低。"
        : "All network traffic will pass through the proxy server, which will lead to slower access to domestic websites.",
      cancel: zh ? "取消" : "Cancel",
      confirm: zh ? "确认切换" : "Confirm",
      close: zh ? "关闭" : "Close",
    },
    onConfirm,
    <DontAskAgainRow
      initial={dontAskAgain}
      label={zh ? "不再提示" : "Absent prompt"}
      onChange={onDontAskAgainChange}
    />,
  );
}
