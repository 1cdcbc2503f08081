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
