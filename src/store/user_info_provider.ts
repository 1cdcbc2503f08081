import dayjs from "dayjs";
import { FeedbackApi } from "../api/feedback/feedback";
import { HelpArticleApi } from "../api/help/help_list";
import { InternetTrafficHistoryAPi } from "../api/history/idx";
import { trafficStatTypeList } from "../api/history/traffic_stat_type";
import { UserInfoApi } from "../api/user/info";
import { LoginApi } from "../api/user/login";
import { Envs } from "../envs/env";
import { PREFS, readPref, writePref } from "../platform/pref_keys";
import { hasToken, writeToken } from "../platform/session_token";
import { errorText } from "../utils/error_text";
import { ChangeNotifier } from "./change_notifier";
import type { NodeProvider } from "./node_provider";
import { UserInfoType } from "./type/user_info_type";

const TICKET_POLL_MS = 5000;
const PLACEHOLDER_DAYS = 8;

/** Eight empty days, today first, for a user without traffic history. */
export function placeholderTrafficDays(today: dayjs.Dayjs = dayjs()): trafficStatTypeList[] {
  return Array.from({ length: PLACEHOLDER_DAYS }, (_, back) =>
    trafficStatTypeList.fromMap({
      up_link: 0,
      down_link: 0,
      report_date: today.subtract(back, "day").format("YYYY-MM-DD"),
    }),
  );
}

/** The signed-in user: account, sign-in state, badge counters and traffic history. */
export class UserInfoProvider extends ChangeNotifier {
  private static _instance: UserInfoProvider | null = null;

  static get instance(): UserInfoProvider {
    UserInfoProvider._instance ??= new UserInfoProvider();
    return UserInfoProvider._instance;
  }

  #userInfo: UserInfoType = UserInfoType.fromMap({});
  #isLogin = false;
  #notifyNmber = 0;
  /** How many announcements the backend listed last. */
  annoSum = 0;
  #ticketNum = 0;
  /** Daily traffic, newest day first. */
  internetTrafficList: trafficStatTypeList[] = [];
  #ticketNumberTimer: ReturnType<typeof setInterval> | null = null;
  /** Grows with every init and sign-out: answers of an older run are dropped. */
  #loadRun = 0;

  /** The signed-in account; the empty record when nobody is signed in. */
  get _userInfo(): UserInfoType {
    return this.#userInfo;
  }

  get _isLogin(): boolean {
    return this.#isLogin;
  }

  /** The announcement count when the announcement screen was last opened. */
  get _notifyNmber(): number {
    return this.#notifyNmber;
  }

  /** Unread support tickets. */
  get _ticketNum(): number {
    return this.#ticketNum;
  }

  get ticketNumberTimer(): ReturnType<typeof setInterval> | null {
    return this.#ticketNumberTimer;
  }

  get showBadge(): boolean {
    return this.#notifyNmber !== this.annoSum;
  }

  /** Loads everything; never notifies. */
  async init(): Promise<void> {
    this.#loadRun += 1;
    const run = this.#loadRun;
    if (Envs.platform === "2") await this.autoLogin();
    this.initNotifyNmber().catch((error: unknown) =>
      console.log(`announcement count failed: ${errorText(error)}`),
    );
    const traffic = await this.fetchTrafficList();
    if (run !== this.#loadRun) return;
    this.internetTrafficList = traffic;
    const reply = await UserInfoApi.getInfo();
    if (run !== this.#loadRun) return;
    if (reply.code === 200) {
      this.#userInfo = reply.data;
      this.#isLogin = true;
      this.createTicketNumberTimer();
    } else {
      this.#isLogin = false;
      this.#userInfo = UserInfoType.fromMap({});
      this.closeTicketNumberTimer();
    }
  }

  /** Stores the new token when given, reloads and notifies once. */
  async reset(named: { token?: string } = {}): Promise<void> {
    if (named.token !== undefined) writeToken(named.token);
    await this.init();
    this.notifyListeners();
  }

  /** Signs the store out and stops the tunnel; the callers remove the token. */
  logout(node: NodeProvider): void {
    if (!this.#isLogin) return;
    // A load still under way answers for the account that is leaving.
    this.#loadRun += 1;
    this.#isLogin = false;
    this.#userInfo = UserInfoType.fromMap({});
    this.internetTrafficList = placeholderTrafficDays();
    node.disconnect().catch((error: unknown) => console.log(`disconnect failed: ${errorText(error)}`));
    this.closeTicketNumberTimer();
    // The next account must not inherit this one's support badge.
    this.#ticketNum = 0;
    this.notifyListeners();
  }

  /** Signs this device in by itself when allowed and no token is stored. */
  async autoLogin(): Promise<void> {
    const allowed = readPref(PREFS.autoLogin) ?? "true";
    if (allowed !== "true" || hasToken()) return;
    const reply = await LoginApi.autoLoginApi();
    if (reply.code === 200) writeToken(reply.data.token);
  }

  async initNotifyNmber(): Promise<void> {
    this.#notifyNmber = readPref(PREFS.notifyNumber) ?? 0;
    HelpArticleApi.getAnnoList((data) => {
      this.annoSum = data.list.length;
    }).catch((error: unknown) => console.log(`announcement list failed: ${errorText(error)}`));
  }

  /** Marks `count` announcements as seen. */
  async setNotifyNmber(count: number): Promise<void> {
    this.#notifyNmber = count;
    this.annoSum = count;
    this.notifyListeners();
    writePref(PREFS.notifyNumber, count);
  }

  /** Whether the user has a password of their own; only iOS accounts may lack one. */
  getIsSetPass(): boolean {
    if (Envs.platform !== "2") return true;
    return this.#userInfo.passwdUpdated;
  }

  /** Loads the traffic history; never notifies. */
  async getInternetTraffic(): Promise<void> {
    this.internetTrafficList = await this.fetchTrafficList();
  }

  private async fetchTrafficList(): Promise<trafficStatTypeList[]> {
    const reply = await InternetTrafficHistoryAPi.getTrafficStat();
    if (reply.code === 200 && reply.data.list.length > 0) return [...reply.data.list].reverse();
    return placeholderTrafficDays();
  }

  createTicketNumberTimer(): void {
    if (this.#ticketNumberTimer !== null) return;
    const timer = setInterval(() => {
      this.pollTicketNumber(timer).catch((error: unknown) =>
        console.log(`获取工单数量失败: ${errorText(error)}`),
      );
    }, TICKET_POLL_MS);
    this.#ticketNumberTimer = timer;
  }

  closeTicketNumberTimer(): void {
    if (this.#ticketNumberTimer !== null) clearInterval(this.#ticketNumberTimer);
    this.#ticketNumberTimer = null;
  }

  private async pollTicketNumber(timer: ReturnType<typeof setInterval>): Promise<void> {
    await FeedbackApi.getTicketNum((data) => {
      // A reply that lands after the poll stopped belongs to a finished session.
      if (timer !== this.#ticketNumberTimer || data.num === this.#ticketNum) return;
      this.#ticketNum = data.num;
      this.notifyListeners();
    });
  }
}
