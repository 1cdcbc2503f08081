/*
 * Tests the home screen as a whole, on a real page stack with the real stores, while releases,
 * connection control and toasts are spied on where a case needs it. `node` is shared by the whole
 * file, so a case writes its fields directly and `afterEach` puts them back. `homeProcess` makes a
 * new process record on each call, which lets the once-per-process rules start afresh. The cases
 * go from the start-up popups and page visibility to the connect button, the status card and the
 * node row.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionApi, VersionType } from "../../api/basic/version_type";
import { Model } from "../../api/core/model";
import { flagUrl } from "../../components/country_flag";
import { Envs } from "../../envs/env";
import { preferences } from "../../platform/preferences";
import { TunnelError } from "../../plugins/tunnel_error";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { CheckNodeType } from "../../store/type/check_node_type";
import { type ConnectionPhase, fixedConnection, IDLE } from "../../store/type/connection_state";
import { NodeSpeedMapType } from "../../store/type/node_speed_map_type";
import { UserInfoProvider } from "../../store/user_info_provider";
import { AppVersionData } from "../../store/version_data";
import { removeDialogs } from "../../test/center_dialog_probe";
import { signInAs, signOut } from "../../test/user_store_probe";
import * as connect from "../../utils/connect_v";
import * as kitToast from "../../utils/kit_toast";
import { HomeProcess, HomeProcessContext } from "./home_process";
import { Home } from "./idx";
import { showEmailTipPopup } from "./start_up_popups";
import * as tipPopup from "./tip_popup";
import { UpgradeModal } from "./upgrade";

appStores.register(AppVersionData, () => new AppVersionData());
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
appStores.register(NodeProvider, () => NodeProvider.instance);
appStores.register(UserInfoProvider, () => UserInfoProvider.instance);

/**
 * The same instance the registry hands out, so what a case writes here is what the screen reads.
 */
const node = NodeProvider.instance;

/** Puts the store's connection in `phase` as connection control would, and redraws. */
function connectionIn(phase: ConnectionPhase): void {
  // The phases in this file leave out `failNodeId`, so it is filled in here.
  node.attachConnection(fixedConnection({ ...phase, failNodeId: 0 }));
  node.notifyListeners();
}

function setPlatform(code: string): void {
  // `configurable` lets a later call define the property again; without it a second call with
  // another code would throw. Restoring the mocks does not undo this, so `beforeEach` sets the
  // platform anew.
  Object.defineProperty(Envs, "platform", { value: code, configurable: true });
}

/**
 * Answers the version request both ways, through the callback and in the returned model. Call it
 * before drawing the home screen, so that the store has asked by then.
 */
async function announceRelease(versionId: number): Promise<VersionType> {
  const release = VersionType.fromMap({ version_id: versionId, version_no: "v1.4.0", force_update: 2 });
  vi.spyOn(VersionApi, "getVersion").mockImplementation(async (callback) => {
    callback?.(release);
    return new Model(200, "", release);
  });
  await appStores.lookup(AppVersionData).init();
  return release;
}

/** Shows home screens of one process, on a stack that also knows `paths`. */
function homeProcess(paths: string[] = ["/mode"]) {
  // Made outside `build`, so each home screen drawn on this stack shares one record, and leaving
  // the page and coming back counts as the same process.
  const process = new HomeProcess();
  const routes: AppRoute[] = [
    {
      path: "/home",
      name: "home",
      kind: "plain",
      build: () => (
        <HomeProcessContext value={process}>
          <Home />
        </HomeProcessContext>
      ),
    },
    ...paths.map((path): AppRoute => ({ path, name: path, kind: "plain", build: () => <p>{path} page</p> })),
  ];
  const navigator = new AppNavigator(routes, "/home");
  return { process, navigator, show: () => render(<PageStack navigator={navigator} />) };
}

/** Resolves after the next frame: the popups of a home screen drawn before have been decided. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  setPlatform("1");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The fake clock, the spies and the fields of `node` outlive a case unless they are undone here; a
// leftover speed map, for example, would put a name in the next case's node row.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeDialogs();
  node.attachConnection(fixedConnection(IDLE));
  node._checkNode = CheckNodeType.empty();
  node.nodeSpeedMap = new Map();
  node.upBytes = 0;
  node.downBytes = 0;
  node._connectionDuration = 0;
});

describe("the start-up popups", () => {
  // 21 and 22 lie on either side of the limit: on platforms 1 and 4 only 22 opens the dialog, on
  // platform 3 neither does.
  it.each([
    ["1", 21, false],
    ["1", 22, true],
    ["3", 21, false],
    ["3", 22, false],
    ["4", 21, false],
    ["4", 22, true],
  ])("platform %s with version_id %i shows the upgrade dialog: %s", async (platform, versionId, shown) => {
    setPlatform(platform);
    const release = await announceRelease(versionId);
    await signInAs({ vip_type: 1 });
    // The spy has no implementation of its own, so the real dialog still opens and can be looked
    // up by name below.
    const upgrade = vi.spyOn(UpgradeModal, "show");
    homeProcess().show();
    await nextFrame();
    // Once the dialog's module is in, a dialog that was going to open has been opened.
    await import("./upgrade");
    // Comparing the whole list of calls checks the count and the argument at once; an empty list
    // means it was not shown.
    expect(upgrade.mock.calls).toEqual(shown ? [[release]] : []);
    if (shown) expect(await screen.findByRole("dialog", { name: "Version upgrade" })).toBeTruthy();
  });

  it("shows no second popup when the home tab comes back in the same process", async () => {
    await announceRelease(22);
    const upgrade = vi.spyOn(UpgradeModal, "show");
    const { navigator, show } = homeProcess(["/recommand"]);
    show();
    await nextFrame();
    // The first popup must be in before the page changes, or a late one could be mistaken for a
    // second.
    await waitFor(() => expect(upgrade).toHaveBeenCalledTimes(1));
    act(() => navigator.go("/recommand"));
    act(() => navigator.go("/home"));
    await nextFrame();
    await import("./upgrade");
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  describe("on platform 2", () => {
    // Runs after the outer `beforeEach`, so it overrides platform "1".
    beforeEach(() => setPlatform("2"));

    /** Draws a home screen and runs the page's clock to `ms` after its first frame. */
    async function homeAfter(ms: number) {
      // Only the timeouts are faked: `nextFrame` waits for a real animation frame and would hang
      // if that were faked too.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const home = homeProcess();
      home.show();
      // The tip's delay counts from the first frame, so the frame has to pass before the clock
      // moves.
      await nextFrame();
      await runClock(ms);
      return home;
    }

    /** Moves the clock on; a tip that was due by then has been asked for once its module is in. */
    async function runClock(ms: number) {
      // The async form also lets promises settle between timers, which a callback that awaits
      // something needs.
      await act(() => vi.advanceTimersByTimeAsync(ms));
      await import("./tip_popup");
    }

    it("shows the account-security tip 1 s after the first frame, once per process", async () => {
      await announceRelease(22);
      await signInAs({ vip_type: 1, passwd_updated: false });
      const showTip = vi.spyOn(tipPopup, "showTipDialog");
      const upgrade = vi.spyOn(UpgradeModal, "show");
      // 999 ms and then 1 ms more pin the delay to 1000 ms: nothing just before it, one call on
      // it.
      const home = await homeAfter(999);
      expect(showTip).not.toHaveBeenCalled();
      await runClock(1);
      expect(showTip).toHaveBeenCalledTimes(1);
      // The queries below wait with timers of their own, so the real clock has to be back first.
      vi.useRealTimers();

      const tip = await screen.findByRole("dialog", { name: "Account security settings" });
      expect(upgrade).not.toHaveBeenCalled();
      fireEvent.click(within(tip).getByRole("button", { name: "Cancel" }));
      await waitFor(() => expect(home.process.tipWanted).toBe(false));
      // Asks for the tip directly a second time. `isShown` answers true, so a vanished screen
      // cannot be the reason that none appears.
      await showEmailTipPopup({ navigator: home.navigator, process: home.process, isShown: () => true });
      expect(showTip).toHaveBeenCalledTimes(1);
    });

    // The arrangements are functions, so they run inside their case and not while the table is
    // built. Each one changes the account or the stored answer that let the tip appear above.
    it.each([
      ["the account has a password", () => signInAs({ vip_type: 1, passwd_updated: true })],
      ["nobody is signed in", signOut],
      [
        "the user declined it",
        async () => {
          preferences().setString("passwd_updated_tip", "true");
          return signInAs({ vip_type: 1, passwd_updated: false });
        },
      ],
    ])("shows no tip when %s", async (_, arrange) => {
      await arrange();
      const showTip = vi.spyOn(tipPopup, "showTipDialog");
      await homeAfter(1000);
      expect(showTip).not.toHaveBeenCalled();
    });

    it("shows no tip when the home screen has gone by then", async () => {
      await signInAs({ vip_type: 1, passwd_updated: false });
      const showTip = vi.spyOn(tipPopup, "showTipDialog");
      // Sets the clock up by hand instead of through `homeAfter`, because the page has to change
      // between the first frame and the moment the tip is due.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const home = homeProcess(["/recommand"]);
      home.show();
      await nextFrame();
      act(() => home.navigator.go("/recommand"));
      await runClock(1000);
      expect(showTip).not.toHaveBeenCalled();
    });
  });
});

describe("the lifecycle reaction", () => {
  it("is registered once however many home screens there were, and acts only while connected", () => {
    // The spy must be in place before the first home screen is drawn, or the registration would be
    // missed.
    const register = vi.spyOn(document, "addEventListener");
    const { navigator, show } = homeProcess(["/recommand"]);
    show();
    act(() => navigator.go("/recommand"));
    act(() => navigator.go("/home"));
    // Other code may listen on the document too, so only this event type is counted.
    const reactions = register.mock.calls.filter(([type]) => type === "visibilitychange");
    expect(reactions).toHaveLength(1);
    // Taken from the recorded call, so the test can run the reaction itself without dispatching an
    // event.
    const react = reactions[0]?.[1] as () => void;

    const pause = vi.spyOn(node, "onPause");
    const resume = vi.spyOn(node, "onResume");
    // Returns running totals, not the calls of one turn: after a pause and a resume it gives [1,
    // 1].
    const pageTurns = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      react();
      return [pause.mock.calls.length, resume.mock.calls.length];
    };
    // Array elements are evaluated from left to right, so the page is hidden first and then
    // visible again.
    expect([pageTurns("hidden"), pageTurns("visible")]).toEqual([
      [0, 0],
      [0, 0],
    ]);
    connectionIn({ kind: "connected", node: 1, since: dayjs() });
    expect([pageTurns("hidden"), pageTurns("visible")]).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });
});

describe("the connect control", () => {
  interface Deferred {
    promise: Promise<void>;
    resolve: () => void;
    reject: (error: unknown) => void;
  }
  // A promise settled from outside. The executor runs at once, so both functions are assigned
  // before they are returned; the `!` only tells the compiler so.
  function deferred(): Deferred {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it("hands the press to connection control with the user's level", async () => {
    await signInAs({ vip_type: 2 });
    // The mock resolves at once, so the press starts no real connection.
    const connectV = vi.spyOn(connect, "connectV").mockResolvedValue();
    const { navigator, show } = homeProcess();
    show();
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    // The last argument is the `vip_type` signed in with above, and the outer list allows exactly
    // one call.
    expect(connectV.mock.calls).toEqual([[navigator, node, 2]]);
  });

  // The label and the ring change separately: connecting still offers "Connect", while refreshing
  // and disconnecting still count as connected.
  it.each<[string, ConnectionPhase, boolean, string, string]>([
    ["idle", { kind: "idle" }, false, "Connect", "Not connected"],
    ["connecting", { kind: "connecting", node: 1 }, true, "Connect", "Not connected, Connecting"],
    ["connected", { kind: "connected", node: 1, since: dayjs() }, false, "Disconnect", "Connected"],
    ["refreshing", { kind: "refreshing", node: 1, since: dayjs() }, true, "Disconnect", "Connected, Working"],
    [
      "disconnecting",
      { kind: "disconnecting", node: 1, since: dayjs() },
      true,
      "Disconnect",
      "Connected, Working",
    ],
  ])(
    "shows the ring exactly while the connection is busy, and says the state: %s",
    (_, phase, ring, label, said) => {
      homeProcess().show();
      // The phase changes after the first drawing, so this also checks that the screen follows the
      // store's notification.
      act(() => connectionIn(phase));
      expect(screen.queryByRole("progressbar") !== null).toBe(ring);
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
      // A live region: each change of the state is read out.
      expect(screen.getByRole("status").textContent).toBe(said);
    },
  );

  // The second error's own message must not reach the user; the general text replaces it.
  it.each([
    ["a tunnel error its own text", new TunnelError("connectTimeout"), "Connection timed out"],
    ["any other failure the general text", new Error("socket hang up"), "Something went wrong, try it later"],
  ])("toasts %s when the connect fails", async (_, error, text) => {
    const toast = vi.spyOn(kitToast, "showKitFailure").mockImplementation(() => {});
    const run = deferred();
    vi.spyOn(connect, "connectV").mockReturnValue(run.promise);
    homeProcess().show();
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    // Rejected only after the click, when the screen already holds the promise; `act` then waits
    // for the failure to be handled.
    await act(async () => run.reject(error));
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe("the status card", () => {
  it("shows dashes in MB while disconnected and the engine's counts while connected", () => {
    homeProcess().show();
    // `textContent` joins the figure, the unit and the label without spaces, hence "--MB/sUpload".
    const figure = (name: string) => screen.getByRole("figure", { name }).textContent;
    expect([figure("Upload"), figure("Download")]).toEqual(["--MB/sUpload", "--MB/sDownload"]);
    expect(screen.getByText("Not connected")).toBeTruthy();

    act(() => {
      connectionIn({ kind: "connected", node: 1, since: dayjs() });
      // 3000 / 1024 is about 2.93 and shows as 2KB/s, so the figure is cut, not rounded; 5 * 1024
      // * 1024 gives exactly 5MB/s.
      node.upBytes = 3000;
      node.downBytes = 5 * 1024 * 1024;
      // 3725 s = 1 * 3600 + 2 * 60 + 5, shown as 01:02:05.
      node._connectionDuration = 3725;
      // The counts are written after `connectionIn` has notified, and plain field writes redraw
      // nothing, so a second notice is needed.
      node.notifyListeners();
    });
    expect([figure("Upload"), figure("Download")]).toEqual(["2KB/sUpload", "5MB/sDownload"]);
    expect(screen.getByRole("timer", { name: "Connection time" }).textContent).toBe("01:02:05");
    expect(screen.getByText("Connected")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Disconnect" })).toBeTruthy();
  });
});

describe("the node row", () => {
  // Builds a new map on each call. The last number is the level matched against `vip_type`: a
  // level 1 user gets Tokyo with 35, not Hong Kong with 20, which is level 2. Osaka's 0 does not
  // win either, so it is not taken as the fastest.
  const measured = () =>
    new Map([
      [101, new NodeSpeedMapType("JP", "Japan", "Tokyo 01", 35, 1)],
      [201, new NodeSpeedMapType("HK", "Hong Kong", "Hong Kong 01", 20, 2)],
      [102, new NodeSpeedMapType("JP", "Japan", "Osaka 01", 0, 1)],
    ]);

  // Node 301 is not among the measured ones, so its name can only come from the chosen node; 0
  // here means that no node is chosen.
  it.each([
    ["the chosen node", { vip_type: 1 }, 301, "Los Angeles 01"],
    ["the fastest node of a free user's level", { vip_type: 1 }, 0, "Tokyo 01"],
    ["the fastest node of a VIP's level", { vip_type: 2 }, 0, "Hong Kong 01"],
  ])("shows %s", async (_, account, chosen, name) => {
    await signInAs(account);
    node.nodeSpeedMap = measured();
    if (chosen !== 0)
      node._checkNode = CheckNodeType.fromMap({ id: chosen, name: "Los Angeles 01", country_code: "US" });
    const { navigator, show } = homeProcess();
    show();
    // The button is looked up by the node's name, so finding it is already the check of what the
    // row shows.
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(navigator.top.path).toBe("/mode"));
  });

  // The second case keeps only node 201, which is level 2 and so out of reach for a level 1 user.
  it.each([
    ["nothing measured", { vip_type: 1 }, () => new Map()],
    [
      "no measured node of the user's level",
      { vip_type: 1 },
      () => new Map([[201, measured().get(201) as NodeSpeedMapType]]),
    ],
  ])(
    "with %s shows the placeholder flag and no name, and still opens the node screen",
    async (_, account, speeds) => {
      await signInAs(account);
      node.nodeSpeedMap = speeds();
      const { navigator, show } = homeProcess();
      show();
      const row = screen.getByRole("button", { name: "Choose a node" });
      expect(row.textContent).toBe("");
      expect(row.querySelector("img.country-flag")?.getAttribute("src")).toBe(flagUrl(""));
      fireEvent.click(row);
      await waitFor(() => expect(navigator.top.path).toBe("/mode"));
    },
  );

  it("sends a signed-out user to sign in", async () => {
    await signOut();
    // The map is filled on purpose: the row stays nameless because the user has no level, not
    // because nodes are lacking.
    node.nodeSpeedMap = measured();
    const { navigator, show } = homeProcess(["/mode", "/unsigned"]);
    show();
    // Signed out, no level: no node to show.
    fireEvent.click(screen.getByRole("button", { name: "Choose a node" }));
    await waitFor(() => expect(navigator.top.path).toBe("/unsigned"));
  });
});
