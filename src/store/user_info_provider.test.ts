/*
 * Exercises the signed-in user's store: the ticket poll, loading and reloading, sign-out, the
 * placeholder days and the password question. Most cases stub the backend calls and build a fresh
 * store, so that the account answer decides the outcome: code 200 signs in and starts the poll,
 * another code clears the account and stops it. Cases about ordering hold replies back in deferred
 * promises, and cases about the poll fake only the interval functions. A case that would end with
 * the poll still running has to stop it itself, because the shared cleanup restores timers and
 * mocks but knows no store.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Model } from "../api/core/model";
import { FeedbackApi } from "../api/feedback/feedback";
import { TicketNumType } from "../api/feedback/ticket_num_type";
import { HelpArticleApi, HelpArticleRes } from "../api/help/help_list";
import { InternetTrafficHistoryAPi } from "../api/history/idx";
import { trafficStatType } from "../api/history/traffic_stat_type";
import { UserInfoApi } from "../api/user/info";
import { LoginApi, LoginType } from "../api/user/login";
import { Envs } from "../envs/env";
import { useLocalBackend } from "../test/backend_harness";
import { NodeProvider } from "./node_provider";
import { UserInfoType } from "./type/user_info_type";
import { placeholderTrafficDays, UserInfoProvider } from "./user_info_provider";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the function
 * returns; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Extra fields use the backend's snake_case keys and are spread last, so they win over
 * `digital_id` if repeated. The code 200 is what signs the store in, not the record's content.
 */
const user = (digitalId: string, fields: Record<string, unknown> = {}) =>
  new Model(200, "", UserInfoType.fromMap({ digital_id: digitalId, ...fields }));
/**
 * Any code but 200 takes the same branch in init; the store reads neither the 401 nor the message.
 */
const refused = () => new Model(401, "请先登录", UserInfoType.fromMap({}));

/**
 * `configurable` lets a later call define the property again. Restoring mocks does not undo this,
 * so the platform has to be set anew before each test.
 */
function setPlatform(code: string): void {
  Object.defineProperty(Envs, "platform", { value: code, configurable: true });
}

/** A store whose backend calls are stubbed; the account request answers with `account`. */
function stubbedStore(account: () => Promise<Model<UserInfoType>>) {
  // A 200 reply with an empty history makes init fall back to the eight placeholder days.
  vi.spyOn(InternetTrafficHistoryAPi, "getTrafficStat").mockResolvedValue(
    new Model(200, "", trafficStatType.fromMap({})),
  );
  vi.spyOn(HelpArticleApi, "getAnnoList").mockImplementation(async (callback) => {
    // Three entries against a total of 9: the store counts the list, so `annoSum` becomes 3, and a
    // test expecting 3 would notice if the total were used.
    const data = HelpArticleRes.fromMap({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 9 });
    // The store takes the count from this callback and ignores the returned model, so a stub that
    // only returned data would leave `annoSum` at 0.
    callback?.(data);
    return new Model(200, "", data);
  });
  const getInfo = vi.spyOn(UserInfoApi, "getInfo").mockImplementation(account);
  const store = new UserInfoProvider();
  const notified = vi.fn();
  store.addListener(notified);
  return { store, notified, getInfo };
}

/**
 * The spy still records its calls, so a test can check the logged text.
 */
const silenceConsole = () => vi.spyOn(console, "log").mockImplementation(() => {});

// Platform "1" keeps init from trying the automatic sign-in, which runs only on "2".
beforeEach(() => setPlatform("1"));

let disconnect: MockInstance<NodeProvider["disconnect"]>;
beforeEach(() => {
  // The stub must return a promise, since logout chains `catch` onto the result. It is set before
  // each test because the cleanup below removes it.
  disconnect = vi.spyOn(NodeProvider.instance, "disconnect").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the unread-ticket poll", () => {
  it("ticks every 5 s while signed in and notifies only when the count changes", async () => {
    // Leaving setTimeout and promises real lets awaited code run as usual while the test moves the
    // poll's clock by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The store starts at 0, so of these replies the first two are skipped, 2 notifies, its repeat
    // is skipped and 1 notifies, which gives [2, 1].
    const counts = [0, 0, 2, 2, 1];
    const poll = vi.spyOn(FeedbackApi, "getTicketNum").mockImplementation(async (callback) => {
      // The current call is already in `mock.calls`, so its index is the length minus one; further
      // ticks would repeat the last count.
      const data = new TicketNumType(counts[poll.mock.calls.length - 1] ?? 1);
      callback?.(data);
      return new Model(200, "", data);
    });
    const { store, notified } = stubbedStore(async () => user("1001"));
    await store.init();
    expect(notified).not.toHaveBeenCalled();

    const seen: number[] = [];
    notified.mockImplementation(() => seen.push(store._ticketNum));
    await vi.advanceTimersByTimeAsync(4999);
    expect(poll).not.toHaveBeenCalled();
    // Five steps after the first 4999 ms end at 29999 ms, past the ticks at 5, 10, 15, 20 and 25 s
    // but short of a sixth.
    for (let tick = 0; tick < counts.length; tick++) await vi.advanceTimersByTimeAsync(5000);
    expect(poll).toHaveBeenCalledTimes(5);
    expect(seen).toEqual([2, 1]);
    store.closeTicketNumberTimer();
  });

  it("keeps one timer through repeated inits and goes on after a failed request", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    silenceConsole();
    const poll = vi
      .spyOn(FeedbackApi, "getTicketNum")
      .mockRejectedValueOnce(new Error("socket closed"))
      .mockResolvedValue(new Model(200, "", new TicketNumType(0)));
    const { store } = stubbedStore(async () => user("1001"));
    await store.init();
    // The second init finds a timer and keeps it. A second timer would make four polls in the 10 s
    // below instead of two.
    await store.init();
    await vi.advanceTimersByTimeAsync(10000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith("获取工单数量失败: socket closed");
    store.closeTicketNumberTimer();
  });

  it("drops a count that lands after sign-out", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const reply = deferred<void>();
    vi.spyOn(FeedbackApi, "getTicketNum").mockImplementation(async (callback) => {
      // Holds the count back until the test has signed out, while the poll itself has already
      // begun.
      await reply.promise;
      callback?.(new TicketNumType(4));
      return new Model(200, "", new TicketNumType(4));
    });
    const { store } = stubbedStore(async () => user("1001"));
    await store.init();
    await vi.advanceTimersByTimeAsync(5000);
    store.logout(NodeProvider.instance);
    reply.resolve();
    // Advancing by zero lets the waiting promise callbacks run without causing another tick.
    // Logout has set the timer to null, so the late count of 4 no longer matches its timer and is
    // dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(store._ticketNum).toBe(0);
  });
});

describe("init and reset", () => {
  const harness = useLocalBackend();

  it("a stored token the backend no longer knows signs the store out and removes the token", async () => {
    harness.signIn("demo-token-vip");
    const store = new UserInfoProvider();
    await store.init();
    expect(store._isLogin).toBe(true);
    expect(store._userInfo.email).toBe("vip@example.com");
    expect(store.ticketNumberTimer).not.toBeNull();

    harness.signIn("expired-token");
    const notified = vi.fn();
    store.addListener(notified);
    // No token is passed, so the request goes out with the one just stored.
    await store.reset();
    expect(store._isLogin).toBe(false);
    expect(store._userInfo.digitalId).toBe("");
    expect(store.ticketNumberTimer).toBeNull();
    // The store only clears its own state on a refusal; the token is removed in the code its
    // requests run through.
    expect(localStorage.getItem("token")).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("reset stores the new token before the account request", async () => {
    const tokens: (string | null)[] = [];
    const { store, notified } = stubbedStore(async () => {
      // Read at the moment of the account request, so writing the token after init would record
      // null here. Tokens are stored as JSON, hence the quoted form expected below.
      tokens.push(localStorage.getItem("token"));
      return user("1001");
    });
    await store.reset({ token: "fresh" });
    expect(tokens).toEqual([JSON.stringify("fresh")]);
    expect(notified).toHaveBeenCalledTimes(1);
    store.closeTicketNumberTimer();
  });

  it.each([
    { order: "the earlier answer arrives first", first: 0 },
    { order: "the earlier answer arrives last", first: 1 },
  ])("of two overlapping inits the later one wins when $order", async ({ first }) => {
    const answers = [deferred<Model<UserInfoType>>(), deferred<Model<UserInfoType>>()];
    let call = 0;
    const { store } = stubbedStore(() => (answers[call++] as Deferred<Model<UserInfoType>>).promise);
    const earlier = store.init();
    // The first account request must be out before the second init starts. Otherwise the earlier
    // run would stop at its check after the traffic history, and `call` would never reach 2.
    await vi.waitFor(() => expect(call).toBe(1));
    const later = store.init();
    await vi.waitFor(() => expect(call).toBe(2));
    // The two replies lead to opposite states, so a signed-out store proves that the later run
    // decided, whichever reply came first.
    const replies = [user("earlier"), refused()];
    answers[first]?.resolve(replies[first] as Model<UserInfoType>);
    answers[1 - first]?.resolve(replies[1 - first] as Model<UserInfoType>);
    await Promise.all([earlier, later]);
    expect(store._isLogin).toBe(false);
    expect(store._userInfo.digitalId).toBe("");
    expect(store.ticketNumberTimer).toBeNull();
  });

  it("on iOS signs in by itself before the account request, unless sign-in was manual", async () => {
    setPlatform("2");
    const autoLogin = vi
      .spyOn(LoginApi, "autoLoginApi")
      .mockResolvedValue(new Model(200, "", new LoginType("device-token")));
    const tokens: (string | null)[] = [];
    const { store } = stubbedStore(async () => {
      tokens.push(localStorage.getItem("token"));
      // A refusal starts no poll, so this test has no timer to stop.
      return refused();
    });
    await store.init();
    // A stored token alone would also prevent the automatic sign-in, so it is removed to leave the
    // preference as the only reason for the second init to skip it.
    localStorage.removeItem("token");
    localStorage.setItem("is_auto_login", JSON.stringify("false"));
    await store.init();
    expect(autoLogin).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual([JSON.stringify("device-token"), null]);
  });

  it("loads the announcement count and the history, newest day first, without notifying", async () => {
    localStorage.setItem("notifyNmber", "3");
    const { store, notified } = stubbedStore(async () => refused());
    // Replaces the helper's empty history. The reply lists the oldest day first, and the store
    // reverses a copy of it.
    vi.mocked(InternetTrafficHistoryAPi.getTrafficStat).mockResolvedValue(
      new Model(
        200,
        "",
        trafficStatType.fromMap({ list: [{ report_date: "2025-03-05" }, { report_date: "2025-03-06" }] }),
      ),
    );
    await store.init();
    expect(store.internetTrafficList.map((d) => d.reportDate)).toEqual(["2025-03-06", "2025-03-05"]);
    expect(store._notifyNmber).toBe(3);
    // Init does not wait for the announcement list; the count is there because the stub calls back
    // synchronously. Seen and listed are both 3, so no badge shows.
    expect(store.annoSum).toBe(3);
    expect(store.showBadge).toBe(false);
    await store.setNotifyNmber(5);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("notifyNmber")).toBe("5");
  });
});

describe("logout", () => {
  it("of a signed-in user clears the account and the support badge, stops the tunnel and notifies once", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    vi.spyOn(FeedbackApi, "getTicketNum").mockImplementation(async (callback) => {
      callback?.(new TicketNumType(2));
      return new Model(200, "", new TicketNumType(2));
    });
    const { store, notified } = stubbedStore(async () => user("1001"));
    await store.init();
    await store.setNotifyNmber(6);
    await vi.advanceTimersByTimeAsync(5000);
    expect(store._ticketNum).toBe(2);
    // Drops the notifications of `setNotifyNmber` and of the poll, so that the count below is
    // logout's alone.
    notified.mockClear();

    store.logout(NodeProvider.instance);
    expect(store._isLogin).toBe(false);
    expect(store._userInfo.digitalId).toBe("");
    expect(store._ticketNum).toBe(0);
    // The announcement counters outlive the account; only the support badge is reset.
    expect([store._notifyNmber, store.annoSum]).toEqual([6, 6]);
    expect(store.internetTrafficList).toHaveLength(8);
    expect(store.ticketNumberTimer).toBeNull();
    expect(disconnect).toHaveBeenCalledOnce();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("while signed out changes nothing", async () => {
    const { store, notified } = stubbedStore(async () => refused());
    await store.init();
    const before = store.internetTrafficList;
    store.logout(NodeProvider.instance);
    expect(notified).not.toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
    // Compares identity: a new list of placeholder days would look equal yet show that logout had
    // not returned early.
    expect(store.internetTrafficList).toBe(before);
  });

  it("drops the answer of an account request sent before it", async () => {
    const answer = deferred<Model<UserInfoType>>();
    let calls = 0;
    // The first init signs in at once, since logout does nothing for a signed-out store; the
    // second one's answer is held back.
    const { store } = stubbedStore(() => (calls++ === 0 ? Promise.resolve(user("1001")) : answer.promise));
    await store.init();
    const pending = store.init();
    await vi.waitFor(() => expect(calls).toBe(2));
    store.logout(NodeProvider.instance);
    // A 200 reply would sign the store in again and restart the poll, had logout not raised the
    // run number that init compares.
    answer.resolve(user("1001"));
    await pending;
    expect(store._isLogin).toBe(false);
    expect(store.ticketNumberTimer).toBeNull();
  });
});

// The dates cross the end of a 28-day February, a leap day and a year's end. Today is the first of
// the eight, so 2025-03-07 reaches back to 2025-02-28.
describe("placeholder days", () => {
  it.each([
    {
      today: "2025-03-07",
      days: ["03-07", "03-06", "03-05", "03-04", "03-03", "03-02", "03-01", "02-28"].map((d) => `2025-${d}`),
    },
    {
      today: "2024-03-03",
      days: ["03-03", "03-02", "03-01", "02-29", "02-28", "02-27", "02-26", "02-25"].map((d) => `2024-${d}`),
    },
    {
      today: "2025-01-03",
      days: [
        "2025-01-03",
        "2025-01-02",
        "2025-01-01",
        "2024-12-31",
        "2024-12-30",
        "2024-12-29",
        "2024-12-28",
        "2024-12-27",
      ],
    },
  ])("count back eight local days from $today", ({ today, days }) => {
    const list = placeholderTrafficDays(dayjs(today));
    expect(list.map((d) => d.reportDate)).toEqual(days);
    expect(list.every((d) => d.upLink === 0 && d.downLink === 0)).toBe(true);
  });
});

describe("getIsSetPass", () => {
  it.each([
    { platform: "1", passwdUpdated: false, expected: true },
    { platform: "4", passwdUpdated: false, expected: true },
    { platform: "2", passwdUpdated: false, expected: false },
    { platform: "2", passwdUpdated: true, expected: true },
  ])("on platform $platform with passwd_updated $passwdUpdated is $expected", async (row) => {
    setPlatform(row.platform);
    // On platform "2" init may try the automatic sign-in; code 0 makes it go on without storing a
    // token.
    vi.spyOn(LoginApi, "autoLoginApi").mockResolvedValue(new Model(0, "", LoginType.fromMap({})));
    const { store } = stubbedStore(async () => user("1001", { passwd_updated: row.passwdUpdated }));
    await store.init();
    // Only platform "2" consults the account's flag, so the rows for "1" and "4" give true
    // although the flag is false.
    expect(store.getIsSetPass()).toBe(row.expected);
    store.closeTicketNumberTimer();
  });
});
