import type { Model } from "../api/core/model";
import { type AppConfigContentType, NodeConfigApi } from "../api/mode/node_config";
import { currentLocalizations } from "../l10n/current_localizations";
import { Sbox } from "../plugins/sbox";
import { TunnelError, tunnelErrorText } from "../plugins/tunnel_error";
import type { AppNavigator } from "../route/app_navigator";
import type { NodeProvider } from "../store/node_provider";
import { isLogin } from "./check_token";
import { errorText } from "./error_text";
import { showKitToast } from "./kit_toast";
import { closePollEvent, createPollEvent } from "./login_succ";

const CONFIG_TRIES = 4;
const CONFIG_RETRY_MS = 1000;
const START_POLL_MS = 200;
/** How long a start may take before the engine counts as stuck. */
export const START_LIMIT_MS = 30_000;

type ConfigReply = Pick<Model<AppConfigContentType>, "code" | "msg" | "data">;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function configFailureText(reply: ConfigReply): string {
  return reply.msg !== "" ? reply.msg : currentLocalizations().tunnel.nodeError(reply.code);
}

/** One configuration request; a reply that does not decode counts as a failed one. */
async function fetchConfig(id: number, region: string): Promise<ConfigReply | null> {
  try {
    return await NodeConfigApi.getNodeConfig(id, region);
  } catch (error) {
    console.log(`node ${id} configuration unreadable: ${errorText(error)}`);
    return null;
  }
}

/** Up to four tries, a second apart; the first reply with code 200, else the last one. */
async function fetchConfigWithRetries(id: number, region: string): Promise<ConfigReply | null> {
  let reply: ConfigReply | null = null;
  for (let attempt = 1; attempt <= CONFIG_TRIES; attempt++) {
    reply = await fetchConfig(id, region);
    if (reply?.code === 200) return reply;
    if (attempt < CONFIG_TRIES) await delay(CONFIG_RETRY_MS);
  }
  return reply;
}

type StartOutcome = "started" | "timedOut" | "abandoned";

/** Asks the engine every 200 ms whether it runs, until it does, the limit passes or it is no longer wanted. */
async function waitForEngine(stillWanted: () => boolean): Promise<StartOutcome> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (!(await Sbox.serviceStarted())) {
    if (!stillWanted()) return "abandoned";
    if (Date.now() >= deadline) return "timedOut";
    await delay(START_POLL_MS);
  }
  return stillWanted() ? "started" : "abandoned";
}

function regionOf(node: NodeProvider): string {
  return node.country.isoA2.toLowerCase();
}

async function _start(id: number, node: NodeProvider): Promise<void> {
  const region = regionOf(node);
  const reply = await fetchConfigWithRetries(id, region);
  if (reply?.code !== 200) {
    showKitToast(reply ? configFailureText(reply) : currentLocalizations().tunnel.nodeError(0));
    node.failNodeId = id;
    return;
  }
  try {
    const { appConfigContent, rulesetUrlPrefix } = reply.data;
    await Sbox.startService(appConfigContent, node._globalAgent, region, rulesetUrlPrefix);
    if ((await waitForEngine(() => true)) === "timedOut") {
      await Sbox.stopService();
      throw new TunnelError("connectTimeout");
    }
    node.startTimer(id);
    createPollEvent();
  } catch (error) {
    showKitToast(tunnelErrorText(error));
    node.failNodeId = id;
  }
}

/**
 * Restarts the running tunnel of `id` with the current mode. The connection itself (counter, poll,
 * reports) carries on; a failure ends it.
 */
async function _refresh(id: number, node: NodeProvider): Promise<void> {
  const fail = async (text: string) => {
    await stopLink(node);
    showKitToast(text);
    node.failNodeId = id;
  };
  try {
    await Sbox.stopService();
    const reply = await fetchConfig(id, regionOf(node));
    if (!node._isOn) return;
    if (reply?.code !== 200) {
      await fail(reply ? configFailureText(reply) : currentLocalizations().tunnel.nodeError(0));
      return;
    }
    const { appConfigContent, rulesetUrlPrefix } = reply.data;
    await Sbox.startService(appConfigContent, node._globalAgent, regionOf(node), rulesetUrlPrefix);
    if ((await waitForEngine(() => node._isOn)) === "timedOut") {
      await fail(currentLocalizations().tunnel.connectTimeout);
    }
  } catch (error) {
    await fail(tunnelErrorText(error));
  }
}

/**
 * The connect control: disconnects when connected; otherwise connects the chosen node, or the
 * fastest one the user's level allows. With `isRefresh`, a running tunnel is restarted in the
 * current mode instead.
 */
export async function connectV(
  context: AppNavigator | undefined,
  node: NodeProvider,
  vipType: number,
  named: { isRefresh?: boolean } = {},
): Promise<void> {
  if (!(await isLogin({ context, replace: true }))) return;
  if (node._isOn) {
    if (named.isRefresh === true) await _refresh(node.connectNodeId, node);
    else await stopLink(node);
    return;
  }
  // A refresh applies a mode to a running tunnel; without one the next connect uses the mode.
  if (named.isRefresh === true) return;
  if (node.nodeSpeedMap.size === 0 && node._checkNode.id === 0) await node.getNodeSpeed(node._nodeList);
  const id = node._checkNode.id !== 0 ? node._checkNode.id : node.getFastestNodeId(vipType);
  if (id === -1) {
    showKitToast(currentLocalizations().tunnel.noNodeAvailable);
    return;
  }
  await _start(id, node);
}

const stopping = new WeakMap<NodeProvider, Promise<void>>();

/** Disconnects when connected: the report and state reset, the engine, then the poll. */
export function stopLink(node: NodeProvider): Promise<void> {
  if (!node._isOn) return Promise.resolve();
  // A second call while one is under way joins it rather than reporting twice.
  const running = stopping.get(node);
  if (running) return running;
  const stop = (async () => {
    try {
      await node.stopTimer();
      await Sbox.stopService();
    } finally {
      closePollEvent();
      stopping.delete(node);
    }
  })();
  stopping.set(node, stop);
  return stop;
}
