/*
 * Holds the user-facing wording of the connection code: a table of Chinese and English pairs, from
 * which a caller picks by language, and a builder for numbered node errors. The satisfies check
 * rejects an entry that lacks either language while keeping the exact keys.
 */
import type { TextPair } from "./local_text";

/** What the connection road tells the user. */
export const tunnelTexts = {
  invalidNodeConfig: { zh: "节点配置无效", en: "Invalid node configuration" },
  ruleSetFailed: { zh: "规则集下载失败", en: "Rule set download failed" },
  connectTimeout: { zh: "连接超时", en: "Connection timed out" },
  noNodeAvailable: {
    zh: "当前会员类型下暂无可用节点",
    en: "There is no node available under the membership type.",
  },
  forcedOffline: {
    zh: "连接被断开（强制断开）",
    en: "Connection was disconnected (forcibly disconnected)",
  },
  outOfTraffic: {
    zh: "连接被断开（流量已耗尽）",
    en: "Connection was disconnected (data quota exhausted)",
  },
  vipNodeNeeded: {
    zh: "您当前所在会员组无法使用VIP节点，请升级会员等级。",
    en: "The current node requires VIP to select and use",
  },
  svipNodeNeeded: {
    zh: "您当前所在会员组无法使用SVIP节点，请升级会员等级。",
    en: "The current node requires SVIP to select and use",
  },
} satisfies Record<string, TextPair>;

/** A failed configuration fetch without a message of the backend's own. */
export function nodeErrorText(code: number): string {
  // Yields a finished string, not a pair: code 500 gives "节点异常 500".
  return `节点异常 ${code}`;
}
