import dayjs, { type Dayjs } from "dayjs";
import { NodeApi } from "../api/mode/node";
import type { NodeListTypeGroups, NodeListTypeGroupsCountriesNodes } from "../api/mode/node_list_type";
import { PublicApi } from "../api/public_api";
import type { AppLocalizations } from "../l10n/app_localizations";
import { currentLocalizations } from "../l10n/current_localizations";
import { preferences } from "../platform/preferences";
import { Sbox } from "../plugins/sbox";
import type { AppNavigator } from "../route/app_navigator";
import { stopLink } from "../utils/connect_v";
import { formatCounterBytes } from "../utils/format_bytes";
import { getCountryByIsoA2 } from "../utils/get_country";
import { logFailure } from "../utils/log_failure";
import { probeNode } from "../utils/test_connection";
import { openUpgradePrompt } from "../utils/upgrade_prompt";
import { ChangeNotifier } from "./change_notifier";
import {
  APP_CONNECT_TIME_KEY,
  CONNECT_NODE_ID_KEY,
  COUNTRY_KEY,
  GLOBAL_AGENT_KEY,
  GLOBAL_AGENT_TIP_KEY,
  NODE_KEY,
  readStoredCountry,
  readStoredFavourites,
  readStoredNode,
  writeFavourites,
} from "./node_prefs";
import { CheckNodeType } from "./type/check_node_type";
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
  _isOn = false;
  /** Whole seconds connected. */
  _connectionDuration = 0;
  /** Global mode; false is smart mode. */
  _globalAgent = false;
  _globalAgentTip = false;
  /** The user's country; its code in lower case is the region of node requests. */
  country: CountryType = CountryType.fromMap({});
  counterTimer: ReturnType<typeof setInterval> | null = null;
  startTime: Dayjs | null = null;
  upBytes = 0;
  downBytes = 0;
  failNodeId = 0;
  connectNodeId = 0;
  /** Latency per node id, in the order measured. */
  nodeSpeedMap: NodeSpeedMap = new Map();
  private trafficReadsStarted = 0;
  /** The newest traffic read applied; reads at or below it are stale. */
  private trafficReadsSettled = 0;

  /** Loads the store without notifying; yields the node a connection was open on, 0 for none. */
  async init(): Promise<number> {
    const prefs = preferences();
    this.country = await this._initCountry();
    this.connectNodeId = prefs.getInt(CONNECT_NODE_ID_KEY) ?? 0;
    await this.setNodeList();
    const stored = readStoredNode(prefs);
    this.initGlobalAgent();
    this._collectNodeList = this.getPrefsCollectNodeList();
    if (stored) this._checkNode = this.treeHasNode(stored.id) ? stored : CheckNodeType.empty();
    return this.connectNodeId;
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
    const reply = await NodeApi.getNodeList(this.country.isoA2.toLowerCase());
    if (reply.code === 200) {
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
    if (this._isOn) stopLink(this).catch(logFailure("disconnect"));
    this.notifyListeners();
    preferences().setString(NODE_KEY, this._checkNode.toOriginalJson());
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
    const prefs = preferences();
    this._globalAgent = prefs.getBool(GLOBAL_AGENT_KEY) ?? false;
    this._globalAgentTip = prefs.getBool(GLOBAL_AGENT_TIP_KEY) ?? false;
  }

  setGlobalAgent(on: boolean): void {
    this._globalAgent = on;
    preferences().setBool(GLOBAL_AGENT_KEY, on);
    this.notifyListeners();
  }

  setGlobalAgentTip(): void {
    this._globalAgentTip = true;
    preferences().setBool(GLOBAL_AGENT_TIP_KEY, true);
    this.notifyListeners();
  }

  setCountry(country: CountryType): void {
    this.country = country;
    this.notifyListeners();
    preferences().setString(COUNTRY_KEY, country.toOriginalJson());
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

  /** Enters the connected state: reports the connection and starts the counter. */
  startTimer(nodeId: number): void {
    this._isOn = true;
    const startTime = dayjs();
    this.startTime = startTime;
    this.setConnectNodeId(nodeId);
    NodeApi.postDevicConnect(nodeId).catch(logFailure("connect report"));
    this._connectionDuration = 0;
    preferences().setString(APP_CONNECT_TIME_KEY, `${startTime.format("YYYY-MM-DD HH:mm:ss.SSS")}000`);
    this._startCounting();
    this.notifyListeners();
  }

  /** Reports the disconnection, waits for the answer, then clears the connected state. */
  async stopTimer(): Promise<void> {
    try {
      await NodeApi.postDevicDisconnect(this.connectNodeId);
    } catch (error) {
      logFailure("disconnect report")(error);
    }
    this._isOn = false;
    this.upBytes = 0;
    this.downBytes = 0;
    this._connectionDuration = 0;
    this.startTime = null;
    this.setConnectNodeId(0);
    this.cancelCounter();
    this.trafficReadsSettled = this.trafficReadsStarted;
    preferences().setString(APP_CONNECT_TIME_KEY, "");
    this.notifyListeners();
  }

  setConnectNodeId(id: number): void {
    this.connectNodeId = id;
    preferences().setInt(CONNECT_NODE_ID_KEY, id);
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
