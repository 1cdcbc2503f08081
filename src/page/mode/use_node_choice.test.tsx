/*
 * Drives the node-choice hook and the automatic-choice row the way the mode screen uses them. The
 * hook runs under a real navigator, while the store's setCheckNode is replaced by a spy, so a test
 * sees which node, country, navigator and level would reach the store without anything being
 * stored. Two conditions steer the outcome: whether the user is signed in, and whether the store
 * holds a running connection, in which case a confirmation dialog stands between the tap and the
 * choice. The row is rendered separately with ready-made speed results.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import dayjs from "dayjs";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeListTypeGroupsCountriesNodes } from "../../api/mode/node_list_type";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { NavigatorContext } from "../../route/navigator_context";
import { NodeProvider } from "../../store/node_provider";
import { CheckNodeType } from "../../store/type/check_node_type";
import { fixedConnection } from "../../store/type/connection_state";
import { NodeSpeedMapType } from "../../store/type/node_speed_map_type";
import { registerEnglishLocale } from "../../test/test_node_tree";
import { AutoMatchButton } from "./auto_match_button";
import { useNodeChoice } from "./use_node_choice";

beforeAll(registerEnglishLocale);
// The confirmation dialog may outlive the press that answers it. Waiting until it is gone keeps it
// from being found by the next test, where several cases assert that no dialog is open.
afterEach(() => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull()));

const page = (path: string): AppRoute => ({ path, name: path, kind: "plain", build: () => null });
const TOKYO = NodeListTypeGroupsCountriesNodes.fromMap({ id: 7, name: "Tokyo", vip_type: 2 });

/**
 * Renders the hook for one store and hands back its first result. Taking the result once is
 * enough, because the returned functions read the connection and the chosen node from the store
 * when they are called.
 */
function choiceOf(node: NodeProvider, signedIn = true) {
  const navigator = new AppNavigator([page("/home"), page("/mode"), page("/unsigned")], "/home");
  // With /mode on top of /home, a move to sign-in shows up as /unsigned on top of the stack.
  navigator.push("/mode");
  // The store's own road is tested with the store; here only what the screen asks of it.
  const setCheckNode = vi.spyOn(node, "setCheckNode").mockImplementation(() => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext value={navigator}>{children}</NavigatorContext>
  );
  // The 2 is the level handed to the hook; it must come back unchanged as the fourth argument of
  // setCheckNode.
  const { result } = renderHook(() => useNodeChoice(node, signedIn, 2), { wrapper });
  return { choice: result.current, navigator, setCheckNode };
}

/**
 * Builds a fresh store per call, so connection and choice don't carry over between tests. The
 * defaults give a store without a connection and with automatic choice active.
 */
function store({ on = false, chosen = 0 } = {}): NodeProvider {
  const node = new NodeProvider();
  if (on)
    node.attachConnection(fixedConnection({ kind: "connected", node: 1, since: dayjs(), failNodeId: 0 }));
  // Written straight into the field, since setCheckNode is the method under observation. With
  // chosen 0 the store keeps its initial node, whose id of 0 is what the hook takes for automatic
  // choice.
  if (chosen !== 0) node._checkNode = CheckNodeType.fromMap({ id: chosen, country_code: "JP" });
  return node;
}

const confirmCard = () => screen.findByRole("dialog", { name: "Warm Tips" });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("choosing a node", () => {
  it("sends a signed-out user to sign in and chooses nothing", () => {
    const { choice, navigator, setCheckNode } = choiceOf(store({ on: true }), false);
    act(() => choice.chooseNode(TOKYO, "JP"));
    expect(navigator.top.path).toBe("/unsigned");
    // The store is connected here, so the absent dialog also proves that the sign-in check comes
    // before the confirmation.
    expect(setCheckNode).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("chooses at once when no tunnel runs", () => {
    const node = store();
    const { choice, navigator, setCheckNode } = choiceOf(node);
    act(() => choice.chooseNode(TOKYO, "JP"));
    expect(setCheckNode.mock.calls).toEqual([[TOKYO, "JP", navigator, 2]]);
  });

  it.each([
    ["Confirm", 1],
    ["Cancel", 0],
    ["Close", 0],
  ])("while connected asks first; %s leads to %i choice", async (button, calls) => {
    const { choice, setCheckNode } = choiceOf(store({ on: true }));
    act(() => choice.chooseNode(TOKYO, "JP"));
    await confirmCard();
    // Asserted while the dialog is open: the tap alone must not reach the store, whichever button
    // follows.
    expect(setCheckNode).not.toHaveBeenCalled();
    press(button);
    expect(setCheckNode).toHaveBeenCalledTimes(calls);
  });
});

describe("automatic choice", () => {
  // The chosen id is 0 in both cases, so chooseAutomatic returns before it looks at the
  // connection, and not even the connected store brings up a dialog.
  it.each([false, true])("does nothing when already active (connected: %s)", (on) => {
    const { choice, setCheckNode } = choiceOf(store({ on }));
    act(() => choice.chooseAutomatic());
    expect(setCheckNode).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("clears the chosen node, after a confirmation while connected", async () => {
    const { choice, navigator, setCheckNode } = choiceOf(store({ on: true, chosen: 7 }));
    act(() => choice.chooseAutomatic());
    await confirmCard();
    press("Confirm");
    expect(setCheckNode).toHaveBeenCalledOnce();
    // If no call was recorded, the empty array leaves all four values undefined and the comparison
    // below fails on them.
    const [empty, code, context, level] = setCheckNode.mock.calls[0] ?? [];
    // The hook builds its own empty node, so the two are compared by their map contents. The
    // country is the fixed "CN", although the store's node was created with "JP".
    expect([empty?.toOriginalMap(), code, context, level]).toEqual([
      NodeListTypeGroupsCountriesNodes.fromMap({}).toOriginalMap(),
      "CN",
      navigator,
      2,
    ]);
  });
});

describe("automatic-choice row", () => {
  it("shows the fastest node, and an empty entry with 0 ms and no signal when none was reached", () => {
    const { rerender } = render(
      <AppLocalizationsContext value={lookupAppLocalizations("en")}>
        <AutoMatchButton
          fastest={new NodeSpeedMapType("HK", "Hong Kong", "HK 01", 48, 2)}
          automatic
          onTap={vi.fn()}
        />
      </AppLocalizationsContext>,
    );
    const row = screen.getByRole("button", { name: /Auto-select Route/ });
    // The text runs together because textContent joins neighbouring elements without a separator.
    // The country name is shown, and the node name "HK 01" is not.
    expect([row.textContent, row.getAttribute("aria-pressed")]).toEqual([
      "Hong KongAuto-select Route48 ms",
      "true",
    ]);
    expect(row.querySelector("img[src*=signal_]")?.getAttribute("src")).toMatch(/signal_4\.svg$/);

    rerender(
      <AppLocalizationsContext value={lookupAppLocalizations("zh")}>
        <AutoMatchButton fastest={NodeSpeedMapType.instance} automatic={false} onTap={vi.fn()} />
      </AppLocalizationsContext>,
    );
    // The rerender keeps the same component in the same place, so the row found earlier is still
    // the live element. The empty entry has no country name, and the text starts with the label.
    expect([row.textContent, row.getAttribute("aria-pressed")]).toEqual(["自动匹配最快路线0 ms", "false"]);
    expect(row.querySelector("img[src*=signal_]")?.getAttribute("src")).toMatch(/signal_0\.svg$/);
  });
});
