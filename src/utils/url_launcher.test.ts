import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../envs/env";
import { type HostClient, setHostClientForTests } from "../platform/host_client";
import { HOST_TOKEN_META, TEST_MODE_META } from "../platform/host_page";
import { AppNavigator } from "../route/app_navigator";
import type { AppRoute } from "../route/app_route";
import { navigatorKey } from "../route/navigator_key";
import { LaunchError, launchedUrls, UrlLauncher } from "./url_launcher";

/**
 * The builders return null because only paths matter here: a path in this table can be opened, any
 * other is refused.
 */
const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "tab", build: () => null },
  { path: "/vip", name: "vip", kind: "tab", build: () => null },
  { path: "/detail", name: "detail", kind: "slide", build: () => null },
];

describe("UrlLauncher.openUrl", () => {
  let open: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;
  let navigator: AppNavigator;

  beforeEach(() => {
    // Returns null as a browser does for a window opened with noopener, so the launcher cannot
    // depend on the result.
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    navigator = new AppNavigator(routes, "/home");
    // A second entry on the stack makes a replaced stack, one entry, distinguishable from an
    // untouched one, two entries.
    navigator.push("/detail");
    navigatorKey.currentState = navigator;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    log.mockRestore();
    navigatorKey.currentState = null;
  });

  it.each([
    ["url", "https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["url", "http://example.com", "http://example.com/"],
    ["app", "mailto:help@example.com", "mailto:help@example.com"],
  ])("opens a %s link to %s in a new window without an opener", async (jumpType, jumpContent, href) => {
    await UrlLauncher.openUrl({ id: 7, jumpType, jumpContent });
    expect(open).toHaveBeenCalledWith(href, "_blank", "noopener,noreferrer");
  });

  // The refusals come from different steps: "/relative/path" and "not a uri" do not parse without
  // a base, javascript, data, file and weixin parse but have a scheme outside the accepted set,
  // and the inner paths have no route.
  it.each([
    ["url", "javascript:alert(1)"],
    ["url", "data:text/html,<b>x</b>"],
    ["url", "file:///etc/passwd"],
    ["url", "/relative/path"],
    ["url", "not a uri"],
    ["app", "weixin://dl/chat"],
    ["inner", "/nowhere"],
    ["inner", "https://example.com"],
  ])("refuses a %s link to %s as a launch failure with one console line", async (jumpType, jumpContent) => {
    // The promise is kept and examined twice, because a second openUrl call would log again and
    // break the count of one line below.
    const failure = UrlLauncher.openUrl({ id: 1, jumpType, jumpContent });
    // Given an error object, toThrow compares the message, so this also ties the failure to the
    // original text of the link.
    await expect(failure).rejects.toThrow(new LaunchError(jumpContent));
    await expect(failure).rejects.toThrow(`Could not launch ${jumpContent}`);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home", "/detail"]);
  });

  it("goes to an inner page, replacing the stack", async () => {
    await UrlLauncher.openUrl({ id: 3, jumpType: "inner", jumpContent: "/vip" });
    // Both earlier entries are gone, so going back cannot return to "/detail".
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/vip"]);
  });

  it("refuses an inner link while no page stack runs", async () => {
    navigatorKey.currentState = null;
    await expect(UrlLauncher.openUrl({ id: 3, jumpType: "inner", jumpContent: "/vip" })).rejects.toThrow(
      "Could not launch /vip",
    );
  });

  // The id is tested before the jump type, so id 0 stops even a valid address. An unknown type
  // falls through to the default branch; neither counts as a failure, hence no console line.
  it.each([
    ["id 0", { id: 0, jumpType: "url", jumpContent: "https://example.com" }],
    ["another jump type", { id: 5, jumpType: "video", jumpContent: "https://example.com" }],
  ])("does nothing for %s", async (_, link) => {
    await UrlLauncher.openUrl(link);
    expect(open).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // A missing id is undefined, which is not strictly equal to 0.
  it("treats a link without id as one to open", async () => {
    await UrlLauncher.openUrl({ jumpType: "url", jumpContent: "https://example.com" });
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("UrlLauncher.openWebAddress", () => {
  let open: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    log.mockRestore();
    // Removes the metas that the test-mode case adds; left in place, they would make later tests
    // record addresses instead of opening them.
    for (const meta of document.head.querySelectorAll("meta")) meta.remove();
  });

  it.each(["https://example.com/a", "http://127.0.0.1:9310/pages/x"])("opens %s", async (address) => {
    await UrlLauncher.openWebAddress(address);
    expect(open).toHaveBeenCalledWith(address, "_blank", "noopener,noreferrer");
  });

  // Narrower than openUrl: mailto is accepted there but refused here, since this entry takes web
  // schemes only.
  it.each(["mailto:a@b.c", "javascript:alert(1)", "tg://resolve?domain=x", "/pages/x", ""])(
    "refuses %j as a launch failure",
    async (address) => {
      await expect(UrlLauncher.openWebAddress(address)).rejects.toThrow(new LaunchError(address));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("on a test-mode page records the address instead of leaving", async () => {
    // Both metas are set before the calls because the launcher asks for test mode on each opening.
    for (const [name, content] of [
      [HOST_TOKEN_META, "token"],
      [TEST_MODE_META, "1"],
    ]) {
      const meta = document.createElement("meta");
      meta.name = name;
      meta.content = content;
      document.head.append(meta);
    }
    await UrlLauncher.openWebAddress("https://example.com/recorded");
    await UrlLauncher.openUrl({ jumpType: "url", jumpContent: "mailto:a@b.c?subject=&body=" });
    expect(open).not.toHaveBeenCalled();
    // The record is a module-level list that is never cleared, so this exact comparison holds only
    // while no earlier test in this file records an address.
    expect(launchedUrls()).toEqual(["https://example.com/recorded", "mailto:a@b.c?subject=&body="]);
  });
});

describe("UrlLauncher on desktop builds", () => {
  let open: ReturnType<typeof vi.fn>;
  let host: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    // Must stay configurable, otherwise the teardown could not define the property again.
    Object.defineProperty(Envs, "isPC", { value: true, configurable: true });
    host = vi.fn(async () => ({ opened: true }));
    // The stub has only the call method, the one the launcher uses, hence the double cast.
    setHostClientForTests({ call: host } as unknown as HostClient);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Object.defineProperty(Envs, "isPC", { value: false, configurable: true });
    setHostClientForTests(null);
  });

  it("opens web addresses in the system's browser through the host, never in a window", async () => {
    expect(await UrlLauncher.openWebAddress("https://pay.example.com/o/1")).toBe(true);
    await UrlLauncher.openUrl({ jumpType: "url", jumpContent: "http://example.com" });
    // The host receives the normalized href, so the second address arrives with its trailing
    // slash.
    expect(host.mock.calls).toEqual([
      ["openUrl", { url: "https://pay.example.com/o/1" }],
      ["openUrl", { url: "http://example.com/" }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens a new tab of the page's browser when the host opened nothing, cut off from the app", async () => {
    const tab = { opener: window };
    open.mockReturnValueOnce(tab);
    host.mockResolvedValueOnce({ opened: false });
    expect(await UrlLauncher.openWebAddress("https://pay.example.com/o/1")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://pay.example.com/o/1", "_blank");
    expect(tab.opener).toBeNull();
  });

  it("passes on that neither the host nor the browser opened anything, and never hands on a refused address", async () => {
    host.mockResolvedValueOnce({ opened: false });
    expect(await UrlLauncher.openWebAddress("https://pay.example.com/o/1")).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(UrlLauncher.openWebAddress("javascript:alert(1)")).rejects.toThrow(LaunchError);
    expect(host).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
