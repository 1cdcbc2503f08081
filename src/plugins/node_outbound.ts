import { isJsonMap, type JsonMap } from "../api/core/fields";
import { TunnelError } from "./tunnel_error";

/** The tag that the engine configuration's DNS section sends remote queries through. */
export const PROXY_OUTBOUND_TAG = "out_proxy";

/**
 * The node's outbound from its "app_config_content": either the outbound object itself or a
 * document whose "outbounds" list holds it first. It is taken as parsed JSON, so nothing in the
 * text can reach beyond the outbound's own place in the engine configuration.
 */
export function readNodeOutbound(text: string): JsonMap {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    throw new TunnelError("invalidNodeConfig");
  }
  const outbound = isJsonMap(root) && Array.isArray(root.outbounds) ? root.outbounds[0] : root;
  if (!isJsonMap(outbound) || outbound.tag !== PROXY_OUTBOUND_TAG) {
    throw new TunnelError("invalidNodeConfig");
  }
  return outbound;
}
