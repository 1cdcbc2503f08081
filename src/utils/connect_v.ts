import dayjs from "dayjs";
import type { Model } from "../api/core/model";
import { NodeApi } from "../api/mode/node";
import { type AppConfigContentType, NodeConfigApi } from "../api/mode/node_config";
import { currentLocalizations } from "../l10n/current_localizations";
import { onHostReconnected } from "../platform/host_reach";
import { Sbox } from "../plugins/sbox";
import { TunnelError, tunnelErrorText } from "../plugins/tunnel_error";
import type { AppNavigator } from "../route/app_navigator";
import type { NodeProvider } from "../store/node_provider";
import {
  type ConnectionLink,
  type ConnectionPhase,
  type ConnectionState,
  IDLE,
  isBusy,
} from "../store/type/connection_state";
import { isLogin } from "./check_token";
import { errorText } from "./error_text";
import { showKitFailure } from "./kit_toast";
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

/** Up to four tries, a second apart; the first reply with code 200, else the last one; none once unwanted. */
async function fetchConfigWithRetries(
  id: number,
  region: string,
  wanted: () => boolean,
): Promise<ConfigReply | null> {
  let reply: ConfigReply | null = null;
  for (let attempt = 1; attempt <= CONFIG_TRIES; attempt++) {
    reply = await fetchConfig(id, region);
    if (reply?.code === 200 || !wanted()) return reply;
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

/** The poll runs while the tunnel is up; a disconnect ends it at once. */
const pollsIn = (state: ConnectionState) => state.kind === "connected" || state.kind === "refreshing";

/**
 * The one writer of a node store's connection state. Each connect or refresh road gets a run
 * number; a stop moves the number on, so a road that wakes up after a wait sees that it is no
 * longer wanted.
 */
class ConnectionControl implements ConnectionLink {
  #state: ConnectionState = IDLE;
  #run = 0;
  #road: Promise<void> | null = null;
  #stopping: Promise<void> | null = null;

  constructor(readonly node: NodeProvider) {}

  get state(): ConnectionState {
    return this.#state;
  }

  set(phase: ConnectionPhase, failNodeId = this.#state.failNodeId): void {
    const polled = pollsIn(this.#state);
    this.#state = Object.freeze({ ...phase, failNodeId });
    if (pollsIn(this.#state) && !polled) createPollEvent();
    if (!pollsIn(this.#state) && polled) closePollEvent();
    this.node.notifyListeners();
  }

  /** Ends in idle with `id` as the node whose connect failed. */
  failed(id: number): void {
    this.set({ kind: "idle" }, id);
  }

  /** Runs one connect or refresh road, which asks `wanted` after each wait. */
  async road(phase: ConnectionPhase, run: (wanted: () => boolean) => Promise<void>): Promise<void> {
    const number = ++this.#run;
    this.set(phase);
    const road = run(() => this.#run === number);
    this.#road = road.then(
      () => undefined,
      () => undefined,
    );
    try {
      await road;
    } finally {
      this.#road = null;
      // A connect that ended without a connection (also by a throw or a stop) leaves idle.
      if (this.#state.kind === "connecting") this.set({ kind: "idle" });
    }
  }

  stop(): Promise<void> {
    const state = this.#state;
    if (state.kind === "idle") return Promise.resolve();
    // A second call while one is under way joins it rather than reporting twice.
    if (state.kind === "disconnecting") return this.#stopping ?? Promise.resolve();
    this.#run += 1;
    // A connect under way finds out after its current wait and ends itself.
    if (state.kind === "connecting") return this.#road ?? Promise.resolve();
    this.set({ kind: "disconnecting", node: state.node, since: state.since });
    const stop = (async () => {
      try {
        await this.node.stopTimer();
      } finally {
        this.set({ kind: "idle" });
      }
      await Sbox.stopService();
    })();
    this.#stopping = stop.finally(() => {
      this.#stopping = null;
    });
    return this.#stopping;
  }
}

const controls = new WeakMap<NodeProvider, ConnectionControl>();

function controlOf(node: NodeProvider): ConnectionControl {
  let control = controls.get(node);
  if (!control) {
    control = new ConnectionControl(node);
    controls.set(node, control);
    node.attachConnection(control);
  }
  return control;
}

const watched = new WeakSet<ConnectionControl>();

/** A connection the engine no longer carries (its host restarted meanwhile) ends. */
async function endIfEngineStopped(control: ConnectionControl): Promise<void> {
  if (control.state.kind !== "connected") return;
  if (!(await Sbox.serviceStarted()) && control.state.kind === "connected") await control.stop();
}

/**
 * Puts connection control in charge of the store's connection state, and has it check the engine
 * whenever the host answers again; done once at start-up.
 */
export function registerConnectionControl(node: NodeProvider): void {
  const control = controlOf(node);
  if (watched.has(control)) return;
  watched.add(control);
  onHostReconnected(() => {
    endIfEngineStopped(control).catch((error: unknown) =>
      console.log(`engine check after reconnect failed: ${errorText(error)}`),
    );
  });
}

/** After a start or restart of the engine: a connection given up meanwhile stops it again. */
async function stopIfAbandoned(wanted: () => boolean): Promise<boolean> {
  if (wanted()) return false;
  await Sbox.stopService();
  return true;
}

async function _start(control: ConnectionControl, id: number, wanted: () => boolean): Promise<void> {
  const node = control.node;
  const region = regionOf(node);
  control.set({ kind: "connecting", node: id });
  const reply = await fetchConfigWithRetries(id, region, wanted);
  if (!wanted()) return;
  if (reply?.code !== 200) {
    showKitFailure(reply ? configFailureText(reply) : currentLocalizations().tunnel.nodeError(0));
    control.failed(id);
    return;
  }
  try {
    const { appConfigContent, rulesetUrlPrefix } = reply.data;
    await Sbox.startService(appConfigContent, node._globalAgent, region, rulesetUrlPrefix, wanted);
    if (await stopIfAbandoned(wanted)) return;
    const outcome = await waitForEngine(wanted);
    if (outcome === "abandoned") {
      await Sbox.stopService();
      return;
    }
    if (outcome === "timedOut") {
      await Sbox.stopService();
      throw new TunnelError("connectTimeout");
    }
    control.set({ kind: "connected", node: id, since: dayjs() });
    node.startTimer(id);
  } catch (error) {
    if (!wanted()) return;
    showKitFailure(tunnelErrorText(error));
    control.failed(id);
  }
}

/**
 * Restarts the running tunnel of `id` with the current mode. The connection itself (counter, poll,
 * reports) carries on; a failure ends it.
 */
async function _refresh(control: ConnectionControl, id: number, wanted: () => boolean): Promise<void> {
  const node = control.node;
  const state = control.state;
  const since = "since" in state ? state.since : dayjs();
  const fail = async (text: string) => {
    await control.stop();
    showKitFailure(text);
    control.failed(id);
  };
  try {
    await Sbox.stopService();
    const reply = await fetchConfig(id, regionOf(node));
    // The engine is already stopped: nothing to undo, nothing to start.
    if (!wanted()) return;
    if (reply?.code !== 200) {
      await fail(reply ? configFailureText(reply) : currentLocalizations().tunnel.nodeError(0));
      return;
    }
    const { appConfigContent, rulesetUrlPrefix } = reply.data;
    await Sbox.startService(appConfigContent, node._globalAgent, regionOf(node), rulesetUrlPrefix, wanted);
    if (await stopIfAbandoned(wanted)) return;
    const outcome = await waitForEngine(wanted);
    if (outcome === "abandoned") await Sbox.stopService();
    else if (outcome === "timedOut") await fail(currentLocalizations().tunnel.connectTimeout);
    else control.set({ kind: "connected", node: id, since });
  } catch (error) {
    if (wanted()) await fail(tunnelErrorText(error));
    else await Sbox.stopService();
  }
}

/**
 * The connect control: disconnects when connected; otherwise connects the chosen node, or the
 * fastest one the user's level allows. With `isRefresh`, a running tunnel is restarted in the
 * current mode instead. A press while a connect, refresh or disconnect runs does nothing.
 */
export async function connectV(
  context: AppNavigator | undefined,
  node: NodeProvider,
  vipType: number,
  named: { isRefresh?: boolean } = {},
): Promise<void> {
  const control = controlOf(node);
  if (isBusy(control.state)) return;
  if (!(await isLogin({ context, replace: true }))) return;
  const state = control.state;
  if (isBusy(state)) return;
  if (state.kind === "connected") {
    if (named.isRefresh === true) {
      await control.road({ kind: "refreshing", node: state.node, since: state.since }, (wanted) =>
        _refresh(control, state.node, wanted),
      );
    } else await control.stop();
    return;
  }
  // A refresh applies a mode to a running tunnel; without one the next connect uses the mode.
  if (named.isRefresh === true) return;
  await control.road({ kind: "connecting", node: 0 }, async (wanted) => {
    if (node.nodeSpeedMap.size === 0 && node._checkNode.id === 0) await node.getNodeSpeed(node._nodeList);
    if (!wanted()) return;
    const id = node._checkNode.id !== 0 ? node._checkNode.id : node.getFastestNodeId(vipType);
    if (id === -1) {
      showKitFailure(currentLocalizations().tunnel.noNodeAvailable);
      return;
    }
    await _start(control, id, wanted);
  });
}

/** Disconnects when connected: the report and state reset, the engine, then the poll. */
export function stopLink(node: NodeProvider): Promise<void> {
  return controlOf(node).stop();
}

/**
 * A connection the app left open when it last stopped (`nodeId`, 0 for none) is reported closed,
 * and an engine still running from then is stopped, so that screen, backend and engine agree.
 */
export async function closeStaleConnection(node: NodeProvider, nodeId: number): Promise<void> {
  const control = controlOf(node);
  if (nodeId === 0) return;
  try {
    if (control.state.kind === "idle" && (await Sbox.serviceStarted()) && control.state.kind === "idle") {
      await Sbox.stopService();
    }
  } catch (error) {
    console.log(`stale engine check failed: ${errorText(error)}`);
  }
  await NodeApi.postDevicDisconnect(nodeId);
  // A connection opened since then keeps its own id.
  if (control.state.kind === "idle") node.setConnectNodeId(0);
}
