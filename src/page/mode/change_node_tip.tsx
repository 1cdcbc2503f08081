import { localText } from "../../utils/local_text";
import { openPromptCard } from "./prompt_card";

/** Choosing another node while connected disconnects, so the user confirms first; `action` runs only on Confirm. */
export function changeNodeTip(action: () => void): void {
  openPromptCard(
    {
      title: localText({ zh: "温馨提示", en: "Warm Tips" }),
      message: localText({
        zh: "是否断开当前节点，选择其它节点？",
        en: "Do you want to disconnect the current node and select another node?",
      }),
      cancel: localText({ zh: "取消", en: "Cancel" }),
      confirm: localText({ zh: "确认切换", en: "Confirm" }),
      close: localText({ zh: "关闭", en: "Close" }),
    },
    action,
  );
}
