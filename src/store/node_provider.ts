import dayjs, { type Dayjs } from "dayjs";
import { NodeApi } from "../api/mode/node";
import type { NodeListTypeGroups, NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { PublicApi } from "../api/public_api";
import type { AppLocalizations } from "../l10n/app_localizations";
import { currentLocalizations } from "../l10n/current_localizations";
import { PREFS, readPref, writePref } from "../platform/pref_keys";
import { preferences } from "../platform/preferences";
import { Sbox } from "../plugins/sbox";
import type { AppNavigator } from "../route/app_navigator";
import { formatCounterBytes } from "../utils/format_bytes";
import { getCountryByIsoA2 } from "../utils/get_country";
import { logFailure } from "../utils/log_failure";
import { probeNode } from "../utils/test_connection";
import { openUpgradePrompt } from "../utils/upgrade_prompt";
import { ChangeNotifier } from "./change_notifier";
import { readStoredCountry, readStoredFavourites, readStoredNode, writeFavourites } from "./node_prefs";
import { CheckNodeType } from "./type/check_node_type";
import {
  type ConnectionLink,
  type ConnectionState,
  fixedConnection,
  IDLE,
  isOn,
} from "./type/connection_state";
import { CountryType } from "./type/country_type";
import type { formatBytesType } from "./type/format_bytes_type";
import { NodeSpeedMapType } from "./type/node_speed_map_type";

const SVIP = 3;
const COUNTER_TICK_MS = 1000;

export type NodeSpeedMap = Map<number, NodeSpeedMapType>;

/** The membership level's name: 1 free, 2 VIP, 3 SVIP, anything else nothing. */
export function showVipTypeName(texts: Pick<AppLocalizations, "common">, vipType: number): string {
  if (vipType === 1) return texts.common.free;
  if (vipType === 2) return "VIP";
  if (vipType === 3) return "SVIP";
  return "";
}

/** The results a user of this level may use, in map order; SVIP may use all. */
export function filterByVipType(map: NodeSpeedMap, vipType: number): NodeSpeedMap {
  if (vipType === SVIP) return map;
  return new Map([...map].filter(([, result]) => result.vipType <= vipType));
}

/** The reachable result with the smallest speed, the later one on a tie; [-1, empty] when none. */
function fastestEntry(map: NodeSpeedMap): [number, NodeSpeedMapType] {
  let best: [number, NodeSpeedMapType] = [-1, NodeSpeedMapType.instance];
  for (const [id, result] of map) {
    if (result.speed >= 1 && (best[0] === -1 || result.speed <= best[1].speed)) best = [id, result];
  }
  return best;
}

export function findMinValidSpeedNode(map: NodeSpeedMap): NodeSpeedMapType {
  return fastestEntry(map)[1];
}

/** Hours (not wrapped at 24), minutes and seconds, each at least two digits. */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map((part) => String(part).padStart(2, "0")).join(":");
}

/** The live counters' form: a whole number with B, KB or MB. */
export function formatBytes(bytes: number): formatBytesType {
  return formatCounterBytes(bytes);
}

function nodesOf(groups: readonly NodeListTypeGroups[]): NodeListTypeGroupsCountriesNodes[] {
  return groups.flatMap((group) => group.countries.flatMap((country) => country.nodes));
}

/** The node tree, the chosen node, the favourites, the mode flags and the connection state. */
export class NodeProvider extends ChangeNotifier {
  private static _instance: NodeProvider | null = null;

  static get instance(): NodeProvider {
    NodeProvider._instance ??= new NodeProvider();
    return NodeProvider._instance;
  }

  /** Id 0: no node is chosen and a connect picks one. */
  _checkNode: CheckNodeType = CheckNodeType.empty();
  _nodeList: NodeListTypeGroups[] = [];
  _collectNodeList: CheckNodeType[] = [];
  /** Whole seconds connected. */
  _connectionDuration = 0;
  /** Global mode; false is smart mode. */
  _globalAgent = false;
  _globalAgentTip = false;
  /** The user's country; its code in lower case is the region of node requests. */
  country: CountryType = CountryType.fromMap({});
  counterTimer: ReturnType<typeof setInterval> | null = null;
  upBytes = 0;
  downBytes = 0;
  /** Latency per node id, in the order measured. */
  nodeSpeedMap: NodeSpeedMap = new Map();
  private trafficReadsStarted = 0;
  /** The newest traffic read applied; reads at or below it are stale. */
  private trafficReadsSettled = 0;

  /** The connection as connection control keeps it; idle until it registers. */
  private connection: ConnectionLink = fixedConnection(IDLE);

  /** Connection control registers here at start-up; the store only reads it and asks it to stop. */
  attachConnection(link: ConnectionLink): void {
    this.connection = link;
  }

  get connectionState(): ConnectionState {
    return this.connection.state;
  }

  /** The tunnel is connected. */
  get _isOn(): boolean {
    return isOn(this.connection.state);
  }

  /** The connected node; 0 when none. */
  get connectNodeId(): number {
    const state = this.connection.state;
    return isOn(state) && "node" in state ? state.node : 0;
  }

  /** The node whose last connect attempt failed; 0 when none did. */
  get failNodeId(): number {
    return this.connection.state.failNodeId;
  }

  /** When the current connection started. */
  get startTime(): Dayjs | null {
    const state = this.connection.state;
    return "since" in state ? state.since : null;
  }

  /** Ends the connection through connection control. */
  disconnect(): Promise<void> {
    return this.connection.stop();
  }

  /** Loads the store without notifying; yields the node a connection was open on, 0 for none. */
  async init(): Promise<number> {
    const prefs = preferences();
    this.country = await this._initCountry();
    const staleNodeId = readPref(PREFS.connectNodeId, prefs) ?? 0;
    await this.setNodeList();
    const stored = readStoredNode(prefs);
    this.initGlobalAgent();
    this._collectNodeList = this.getPrefsCollectNodeList();
    if (stored) this._checkNode = this.treeHasNode(stored.id) ? stored : CheckNodeType.empty();
    return staleNodeId;
  }

  /** The stored country, else the one of the caller's IP address (not stored), else none. */
  async _initCountry(): Promise<CountryType> {
    const stored = readStoredCountry(preferences());
    if (stored) return stored;
    try {
      const info = await PublicApi.getIpInfo();
      if (info.code === 200) return await getCountryByIsoA2(info.data.country);
    } catch (error) {
      logFailure("country look-up")(error);
    }
    return CountryType.fromMap({});
  }

  /** Reloads the tree of the current country; a new tree is measured unless connected. */
  async setNodeList(named: { reload?: boolean } = {}): Promise<void> {
    // A reply that does not decode counts as a failed request.
    const reply = await NodeApi.getNodeList(this.country.isoA2.toLowerCase()).catch((error: unknown) => {
      logFailure("node tree")(error);
      return null;
    });
    if (reply?.code === 200) {
      this._nodeList = reply.data.groups;
      if (!this._isOn) {
        this.nodeSpeedMap = new Map();
        this.getNodeSpeed(this._nodeList).catch(logFailure("latency run"));
      }
    } else {
      this._nodeList = [];
    }
    if (named.reload === true) this.notifyListeners();
  }

  private treeHasNode(id: number): boolean {
    return nodesOf(this._nodeList).some((node) => node.id === id);
  }

  /**
   * Chooses a node (id 0: automatic choice). A node above the user's level is refused with the
   * upgrade prompt; choosing while connected disconnects.
   */
  setCheckNode(
    node: NodeListTypeGroupsCountriesNodes,
    countryCode: string,
    context?: AppNavigator,
    vipType = 0,
  ): void {
    if (node.id === this._checkNode.id) return;
    if (node.id !== 0 && vipType < node.vipType) {
      const { tunnel } = currentLocalizations();
      const text = node.vipType === 2 ? tunnel.vipNodeNeeded : tunnel.svipNodeNeeded;
      openUpgradePrompt(context, text, node.vipType);
      return;
    }
    this._checkNode = node.id === 0 ? CheckNodeType.empty() : this.initCheckNodeType(node, countryCode);
    if (this._isOn) this.disconnect().catch(logFailure("disconnect"));
    this.notifyListeners();
    writePref(PREFS.node, this._checkNode.toOriginalJson());
  }

  initCheckNodeType(node: NodeListTypeGroupsCountriesNodes, countryCode: string): CheckNodeType {
    return CheckNodeType.fromMap({ ...node.toOriginalMap(), country_code: countryCode });
  }

  /** "add" appends the node; any other action removes every favourite with its id. */
  setCollectNodeList(node: CheckNodeType, action: string): void {
    this._collectNodeList =
      action === "add"
        ? [...this._collectNodeList, node]
        : this._collectNodeList.filter((favourite) => favourite.id !== node.id);
    writeFavourites(preferences(), this._collectNodeList);
    this.notifyListeners();
  }

  /**
   * The stored favourites still in the tree, written back cleaned. Without a tree (a failed load)
   * nothing can be told apart, so they are all kept and the preference is left alone.
   */
  getPrefsCollectNodeList(): CheckNodeType[] {
    const prefs = preferences();
    const stored = readStoredFavourites(prefs);
    if (this._nodeList.length === 0) return stored;
    const kept = stored.filter((favourite) => this.treeHasNode(favourite.id));
    writeFavourites(prefs, kept);
    return kept;
  }

  initGlobalAgent(): void {
    this._globalAgent = readPref(PREFS.globalAgent) ?? false;
    this._globalAgentTip = readPref(PREFS.globalAgentTip) ?? false;
  }

  setGlobalAgent(on: boolean): void {
    this._globalAgent = on;
    writePref(PREFS.globalAgent, on);
    this.notifyListeners();
  }

  setGlobalAgentTip(): void {
    this._globalAgentTip = true;
    writePref(PREFS.globalAgentTip, true);
    this.notifyListeners();
  }

  setCountry(country: CountryType): void {
    this.country = country;
    this.notifyListeners();
    writePref(PREFS.country, country.toOriginalJson());
  }

  /** Measures every node of the tree, one probe at a time, and notifies once at the end. */
  async getNodeSpeed(groups: readonly NodeListTypeGroups[]): Promise<void> {
    for (const group of groups) {
      for (const country of group.countries) {
        for (const node of country.nodes) {
          const speed = await probeNode(node);
          this.nodeSpeedMap.set(
            node.id,
            new NodeSpeedMapType(country.code, country.name, node.name, speed, node.vipType),
          );
        }
      }
    }
    this.notifyListeners();
  }

  get minSpeedNode(): NodeSpeedMapType {
    return findMinValidSpeedNode(this.nodeSpeedMap);
  }

  /** Results by country code, countries in the order of their first result. */
  get nodeSpeedCountryList(): Map<string, NodeSpeedMapType[]> {
    const out = new Map<string, NodeSpeedMapType[]>();
    for (const result of this.nodeSpeedMap.values()) {
      const list = out.get(result.countryCode);
      if (list) list.push(result);
      else out.set(result.countryCode, [result]);
    }
    return out;
  }

  /** The country's smallest reachable speed; 0 without one. */
  getMinSpeedByCountry(countryCode: string): number {
    const speeds = (this.nodeSpeedCountryList.get(countryCode) ?? [])
      .map((result) => result.speed)
      .filter((speed) => speed >= 1);
    return speeds.length === 0 ? 0 : Math.min(...speeds);
  }

  /** The lowest-latency reachable node this level may use; -1 when there is none. */
  getFastestNodeId(vipType: number): number {
    return fastestEntry(filterByVipType(this.nodeSpeedMap, vipType))[0];
  }

  /**
   * Connection control calls this once the connection of `nodeId` is up: reports it, stores it
   * and starts the counter.
   */
  startTimer(nodeId: number): void {
    const startTime = this.startTime ?? dayjs();
    this.setConnectNodeId(nodeId);
    NodeApi.postDevicConnect(nodeId).catch(logFailure("connect report"));
    this._connectionDuration = 0;
    writePref(PREFS.appConnectTime, `${startTime.format("YYYY-MM-DD HH:mm:ss.SSS")}000`);
    this._startCounting();
    this.notifyListeners();
  }

  /** Connection control calls this as the connection ends: reports it, waits, then clears the counters. */
  async stopTimer(): Promise<void> {
    try {
      await NodeApi.postDevicDisconnect(this.connectNodeId);
    } catch (error) {
      logFailure("disconnect report")(error);
    }
    this.upBytes = 0;
    this.downBytes = 0;
    this._connectionDuration = 0;
    this.setConnectNodeId(0);
    this.cancelCounter();
    this.trafficReadsSettled = this.trafficReadsStarted;
    writePref(PREFS.appConnectTime, "");
    this.notifyListeners();
  }

  /** Mirrors the connected node in the preferences, where the next start finds a connection left open. */
  setConnectNodeId(id: number): void {
    writePref(PREFS.connectNodeId, id);
  }

  private cancelCounter(): void {
    if (this.counterTimer !== null) clearInterval(this.counterTimer);
    this.counterTimer = null;
  }

  /** Each second: one more second, then the engine's byte counts and a notification. */
  _startCounting(): void {
    this.cancelCounter();
    this.counterTimer = setInterval(() => {
      this._connectionDuration += 1;
      this.trafficReadsStarted += 1;
      const read = this.trafficReadsStarted;
      Sbox.links()
        .then((link) => {
          // Reads overlap when the engine is slow; an older answer or one from before a stop is dropped.
          if (read <= this.trafficReadsSettled) return;
          this.trafficReadsSettled = read;
          this.upBytes = link.up;
          this.downBytes = link.down;
          this.notifyListeners();
        })
        .catch(logFailure("traffic read"));
    }, COUNTER_TICK_MS);
  }

  /** Time in the background is not counted by the ticker. */
  onPause(): void {
    if (this._isOn && this.startTime !== null) this.cancelCounter();
  }

  /** Catches up with the time spent in the background. */
  onResume(): void {
    if (!this._isOn || this.startTime === null) return;
    this._connectionDuration = dayjs().diff(this.startTime, "second");
    this.notifyListeners();
    this._startCounting();
  }

  get connectionDuration(): string {
    return formatDuration(this._connectionDuration);
  }

  get upLink(): formatBytesType {
    return formatBytes(this.upBytes);
  }

  get downLink(): formatBytesType {
    return formatBytes(this.downBytes);
  }
}
