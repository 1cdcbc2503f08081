import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { NavigatorContext } from "../../route/navigator_context";
import { NodeProvider } from "../../store/node_provider";
import { fixedConnection } from "../../store/type/connection_state";
import { CountryType } from "../../store/type/country_type";
import { UserInfoType } from "../../store/type/user_info_type";
import { registerEnglishLocale } from "../../test/test_node_tree";
import { connectV } from "../../utils/connect_v";
import { showKitFailure } from "../../utils/kit_toast";
import { ModeHeader } from "./mode_header";

vi.mock("../../utils/kit_toast", () => ({ showKitFailure: vi.fn() }));
vi.mock("../../utils/connect_v", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/connect_v")>()),
  connectV: vi.fn(async () => undefined),
}));

beforeAll(registerEnglishLocale);
afterEach(async () => {
  vi.clearAllMocks();
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
});

const home: AppRoute = { path: "/home", name: "home", kind: "plain", build: () => null };
const USER = UserInfoType.fromMap({ vip_type: 2 });

function store({ country = "CN", global = false, tip = false, on = false } = {}): NodeProvider {
  const node = new NodeProvider();
  node.country = CountryType.fromMap({ iso_a2: country });
  node._globalAgent = global;
  node._globalAgentTip = tip;
  if (on)
    node.attachConnection(fixedConnection({ kind: "connected", node: 1, since: dayjs(), failNodeId: 0 }));
  return node;
}

function showHeader(node: NodeProvider): AppNavigator {
  const navigator = new AppNavigator([home], "/home");
  render(
    <NavigatorContext value={navigator}>
      <ModeHeader node={node} user={USER} />
    </NavigatorContext>,
  );
  return navigator;
}

const segment = (name: "Intelligent mode" | "Global Mode") => screen.getByRole("button", { name });
const active = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);
const notice = () => screen.findByRole("dialog", { name: "Global mode notice" });
const storedGlobal = () => localStorage.getItem("globalAgent");

describe("mode switch", () => {
  it("starts in global mode without a detected country and refuses smart mode with a toast", async () => {
    const node = store({ country: "" });
    showHeader(node);
    expect(active()).toEqual(["Global Mode"]);
    expect([node._globalAgent, storedGlobal()]).toEqual([true, "true"]);

    fireEvent.click(segment("Intelligent mode"));
    expect(showKitFailure).toHaveBeenCalledWith(
      "Location auto-detect failed. Smart mode not supported yet. Restart the app!",
    );
    expect([active(), node._globalAgent]).toEqual([["Global Mode"], true]);
  });

  it("reads the mode once: a later change of the store does not move the switch", () => {
    const node = store({ global: true });
    showHeader(node);
    act(() => node.setGlobalAgent(false));
    expect(active()).toEqual(["Global Mode"]);
  });

  it("does nothing for the active segment", () => {
    const node = store();
    const listener = vi.fn();
    node.addListener(listener);
    showHeader(node);
    fireEvent.click(segment("Intelligent mode"));
    expect([listener.mock.calls.length, storedGlobal(), screen.queryByRole("dialog")]).toEqual([
      0,
      null,
      null,
    ]);
  });

  it("asks before global mode; Cancel with the row ticked changes nothing and the row stays ticked", async () => {
    const node = store();
    showHeader(node);
    fireEvent.click(segment("Global Mode"));
    const first = await notice();
    expect(within(first).getByText(/All network traffic will pass through the proxy server/)).toBeTruthy();
    const row = within(first).getByRole("checkbox", { name: "Absent prompt" });
    expect((row as HTMLInputElement).checked).toBe(false);
    fireEvent.click(row);
    fireEvent.click(within(first).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect([active(), node._globalAgent, node._globalAgentTip, storedGlobal()]).toEqual([
      ["Intelligent mode"],
      false,
      false,
      null,
    ]);

    fireEvent.click(segment("Global Mode"));
    const second = await notice();
    expect(
      (within(second).getByRole("checkbox", { name: "Absent prompt" }) as HTMLInputElement).checked,
    ).toBe(true);
    fireEvent.click(within(second).getByRole("button", { name: "Close" }));
    expect(node._globalAgentTip).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "Confirm switches to global mode, acknowledging the notice only when ticked (%s)",
    async (tick, acknowledged) => {
      const node = store();
      showHeader(node);
      fireEvent.click(segment("Global Mode"));
      const card = await notice();
      if (tick) fireEvent.click(within(card).getByRole("checkbox", { name: "Absent prompt" }));
      fireEvent.click(within(card).getByRole("button", { name: "Confirm" }));
      expect([active(), node._globalAgent, storedGlobal()]).toEqual([["Global Mode"], true, "true"]);
      expect([node._globalAgentTip, localStorage.getItem("globalAgentTip")]).toEqual([
        acknowledged,
        acknowledged ? "true" : null,
      ]);
      expect(connectV).not.toHaveBeenCalled();
    },
  );

  it("switches at once once the notice is acknowledged", () => {
    const node = store({ tip: true });
    showHeader(node);
    fireEvent.click(segment("Global Mode"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect([active(), node._globalAgent]).toEqual([["Global Mode"], true]);
    fireEvent.click(segment("Intelligent mode"));
    expect([active(), node._globalAgent, storedGlobal()]).toEqual([["Intelligent mode"], false, "false"]);
  });

  it("restarts a running tunnel in the new mode, through the notice and directly", async () => {
    const node = store({ on: true });
    const navigator = showHeader(node);
    fireEvent.click(segment("Global Mode"));
    fireEvent.click(within(await notice()).getByRole("button", { name: "Confirm" }));
    expect(vi.mocked(connectV).mock.calls).toEqual([[navigator, node, 2, { isRefresh: true }]]);
    expect(node._globalAgent).toBe(true);

    fireEvent.click(segment("Intelligent mode"));
    expect(vi.mocked(connectV)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(connectV).mock.calls[1]).toEqual([navigator, node, 2, { isRefresh: true }]);
    expect(node._globalAgent).toBe(false);
  });
});
