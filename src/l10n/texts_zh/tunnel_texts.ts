/*
 * Holds the Chinese connection messages; all are plain strings except nodeError, which takes a
 * code.
 */
import type { TunnelTexts } from "../texts/tunnel_texts";

export const tunnelTextsZh: TunnelTexts = {
  invalidNodeConfig: "节点配置无效",
  ruleSetFailed: "规则集下载失败",
  connectTimeout: "连接超时",
  noNodeAvailable: "当前会员类型下暂无可用节点",
  forcedOffline: "连接被断开（强制断开）",
  outOfTraffic: "连接被断开（流量已耗尽）",
  vipNodeNeeded: "您当前所在会员组无法使用VIP节点，请升级会员等级。",
  svipNodeNeeded: "您当前所在会员组无法使用SVIP节点，请升级会员等级。",
  // A code of 500 gives "节点异常 500", the same wording as in tunnelTextsEn.
  nodeError: (code) => `节点异常 ${code}`,
};
