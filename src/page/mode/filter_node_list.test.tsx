/*
 * Checks the two tab rows of the node filter: which tabs they show, what they report to the page,
 * and how arrow keys move the selection. The groups arrive after the first render, so tests that
 * depend on them wait for the fetch to settle.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { NodeGroupsListType, NodeGroupsListTypeList } from "../../api/mode/groups_list_type";
import { NodeApi } from "../../api/mode/node";
import { useLocalBackend } from "../../test/backend_harness";
import { FilterNodeList } from "./filter_node_list";

/**
 * Lists both rows in document order: five filters first, so the groups begin at index 5.
 */
const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
/**
 * A string name has to match in full, so "VIP" does not find "VIP nodes".
 */
const tab = (name: string) => screen.getByRole("tab", { name });

afterEach(() => vi.restoreAllMocks());

describe("filter bar", () => {
  useLocalBackend();

  it("shows the filters and the backend's groups after All, and reports each change", async () => {
    const onChange = vi.fn();
    render(<FilterNodeList onChange={onChange} />);
    expect(tabNames()).toEqual(["All nodes", "Favorites", "Free nodes", "VIP nodes", "SVIP nodes", "All"]);
    // The groups are set in one go, so once the last is there the others are too.
    await screen.findByRole("tab", { name: "SVIP" });
    expect(tabNames().slice(5)).toEqual(["All", "Free", "VIP", "SVIP"]);

    // Already the active filter, so nothing is reported.
    fireEvent.click(tab("All nodes"));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(tab("VIP nodes"));
    fireEvent.click(tab("VIP"));
    // The chosen group again: the page hears of it once more.
    fireEvent.click(screen.getByText("VIP", { selector: ".mode-group-tabs__pill" }));
    fireEvent.click(tab("Favorites"));
    // Pairs of filter code and group id. Each change carries the other row's current choice:
    // Favorites, code 10, still reports group 2.
    expect(onChange.mock.calls).toEqual([
      [2, 0],
      [2, 2],
      [2, 2],
      [10, 2],
    ]);
    expect(tab("Favorites").getAttribute("aria-selected")).toBe("true");
    expect(tab("VIP").getAttribute("aria-selected")).toBe("true");
  });

  it("moves along the filter tabs with the arrow keys in the drawn order, round at the ends", () => {
    const onChange = vi.fn();
    render(<FilterNodeList onChange={onChange} />);
    const drawn = ["All nodes", "Favorites", "Free nodes", "VIP nodes", "SVIP nodes"];
    const selected = () => screen.getAllByRole("tab", { selected: true })[0]?.textContent;
    // Starts from the second tab and ends with the first, so the fifth press tests the
    // wrap-around.
    for (const name of [...drawn.slice(1), drawn[0]]) {
      fireEvent.keyDown(tab(selected() ?? ""), { key: "ArrowRight" });
      expect(selected()).toBe(name);
    }
    fireEvent.keyDown(tab("All nodes"), { key: "ArrowLeft" });
    expect(selected()).toBe("SVIP nodes");
    // Codes follow the drawn order, not their numeric order; the final 3 is the ArrowLeft from the
    // first tab to the last.
    expect(onChange.mock.calls.map(([code]) => code)).toEqual([10, 1, 2, 3, 0, 3]);
  });

  it("keeps only the All group when the groups cannot be fetched", async () => {
    const fetch = vi
      .spyOn(NodeApi, "getGroupsList")
      // A refusal's data is not a group list to show, whatever it holds.
      .mockResolvedValue(
        new Model(500, "unavailable", new NodeGroupsListType([new NodeGroupsListTypeList(5, "Stale")])),
      );
    render(<FilterNodeList onChange={vi.fn()} />);
    // Lets the mocked reply's handlers run before the tabs are read.
    await act(async () => undefined);
    // Shows that a reply did come, so the missing "Stale" tab is down to its code of 500.
    expect(fetch).toHaveBeenCalledOnce();
    expect(tabNames().slice(5)).toEqual(["All"]);
  });
});
