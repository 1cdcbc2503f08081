/** What the connection road tells the user. */
export interface TunnelTexts {
  invalidNodeConfig: string;
  ruleSetFailed: string;
  connectTimeout: string;
  noNodeAvailable: string;
  forcedOffline: string;
  outOfTraffic: string;
  vipNodeNeeded: string;
  svipNodeNeeded: string;
  /** A failed configuration fetch without a message of the backend's own. */
  nodeError: (code: number) => string;
}

/** The texts a TunnelError can carry. */
export type TunnelTextKey = {
  [K in keyof TunnelTexts]: TunnelTexts[K] extends string ? K : never;
}[keyof TunnelTexts];

export const tunnelTextsEn: TunnelTexts = {
  invalidNodeConfig: "Invalid node configuration",
  ruleSetFailed: "Rule set download failed",
  connectTimeout: "Connection timed out",
  noNodeAvailable: "There is no node available under the membership type.",
  forcedOffline: "Connection was disconnected (forcibly disconnected)",
  outOfTraffic: "Connection was disconnected (data quota exhausted)",
  vipNodeNeeded: "The current node requires VIP to select and use",
  svipNodeNeeded: "The current node requires SVIP to select and use",
  nodeError: (code) => `节点异常 ${code}`,
};

export const tunnelTextsZh: TunnelTexts = {
  invalidNodeConfig: "节点配置无效",
  ruleSetFailed: "规则集下载失败",
  connectTimeout: "连接超时",
  noNodeAvailable: "当前会员类型下暂无可用节点",
  forcedOffline: "连接被断开（强制断开）",
  outOfTraffic: "连接被断开（流量已耗尽）",
  vipNodeNeeded: "您当前所在会员组无法使用VIP节点，请升级会员等级。",
  svipNodeNeeded: "您当前所在会员组无法使用SVIP节点，请升级会员等级。",
  nodeError: (code) => `节点异常 ${code}`,
};
