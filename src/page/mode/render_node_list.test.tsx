/*
 * Exercises the node list in a DOM against a small fixture store: latency and signal, tags,
 * folding, favourites, and what a tap hands to the page. Each test fills the store's fields first
 * and renders afterwards through a wrapper that subscribes to the store, so taps on hearts show up
 * in the next query. Countries without the chosen node start folded, which is why tests tap a
 * country header before they look for its rows. The query helpers go by role, accessible name and
 * class, and the favourites test also reads the stored preference.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NodeListType } from "../../api/mode/node_list_type";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { NodeProvider } from "../../store/node_provider";
import { NodeSpeedMapType } from "../../store/type/node_speed_map_type";
import { useStore } from "../../store/use_store";
import { FILTER_ALL, FILTER_FAVOURITES } from "./node_filters";
import { RenderNodeList } from "./render_node_list";

// Japan: a free node with two tags and a VIP node without; Hong Kong: one node of level 0.
function store(): NodeProvider {
  const node = new NodeProvider();
  node._nodeList = NodeListType.fromMap({
    groups: [
      {
        id: 1,
        name: "Asia",
        countries: [
          {
            code: "JP",
            name: "Japan",
            nodes: [
              { id: 1, name: "Tokyo", tags: ",a,,b,", vip_type: 1 },
              { id: 2, name: "Osaka", tags: "", vip_type: 2 },
            ],
          },
          { code: "HK", name: "Hong Kong", nodes: [{ id: 3, name: "Kowloon", tags: "", vip_type: 0 }] },
        ],
      },
    ],
  }).groups;
  return node;
}

interface ShowOptions {
  filterCode?: number;
  language?: "en" | "zh";
  onChooseNode?: () => void;
}

/** The list as the page draws it: redrawn on each notification of the store. */
function List({
  node,
  filterCode,
  onChooseNode,
}: {
  node: NodeProvider;
  filterCode: number;
  onChooseNode: () => void;
}) {
  // The selected value is thrown away; the call is here for its subscription, and the fields are
  // read from the node itself.
  useStore(node, () => null);
  return (
    <RenderNodeList
      filterCode={filterCode}
      groupId={0}
      nodeList={node._nodeList}
      node={node}
      onChooseNode={onChooseNode}
    />
  );
}

function show(
  node: NodeProvider,
  { filterCode = FILTER_ALL, language = "en", onChooseNode = vi.fn() }: ShowOptions = {},
) {
  const tree = (code: number) => (
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <List node={node} filterCode={code} onChooseNode={onChooseNode} />
    </AppLocalizationsContext>
  );
  const view = render(tree(filterCode));
  // Rerendering the same tree, rather than rendering anew, keeps the list's state, so countries
  // opened under one filter are still open under the next.
  return { setFilter: (code: number) => view.rerender(tree(code)) };
}

/**
 * The trailing space is needed because a header's accessible name goes on after the country with
 * its signal text, as in "Japan No signal".
 */
const header = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name} `) });
/**
 * Matches by substring and throws when nothing fits, so asking for a row in a folded country fails
 * at once instead of passing on a missing element.
 */
const row = (name: string) => {
  const item = screen.getAllByRole("listitem").find((li) => li.textContent?.includes(name));
  if (!item) throw new Error(`no row ${name}`);
  return item;
};
/**
 * Gives the digit in the signal image's file name as a string, or undefined when there is no such
 * image.
 */
const signalOf = (element: HTMLElement) =>
  /signal_(\d)\.svg$/.exec(element.querySelector("img[src*=signal_]")?.getAttribute("src") ?? "")?.[1];
/**
 * Works for English renders only, since the label is localized.
 */
const likeButton = (name: string) => within(row(name)).getByRole("button", { name: `Favorite ${name}` });
/**
 * Uses the query variant, so a list with no open country gives an empty array instead of throwing.
 */
const rowNames = () =>
  screen.queryAllByRole("listitem").map((li) => li.querySelector(".mode-node__name")?.textContent);

/**
 * Builds one map entry keyed by node id; the const assertion keeps it a tuple, which the Map
 * constructor needs.
 */
const speed = (id: number, ms: number, code = "JP") =>
  [id, new NodeSpeedMapType(code, code, `node ${id}`, ms, 1)] as const;

describe("node list", () => {
  // A missing entry and a speed of 0 both mean level 0, but only the latter draws a latency text.
  // For 150 ms the level is 4 - floor(149 / 100) = 3.
  it.each([
    ["no entry", null, "en", null, "0", "No signal"],
    ["an unreachable node", 0, "en", "Time out", "0", "No signal"],
    ["an unreachable node in Chinese", 0, "zh", "超时", "0", "无信号"],
    ["150 ms", 150, "en", "150 ms", "3", "Signal 3 of 4"],
    ["150 ms in Chinese", 150, "zh", "150 ms", "3", "信号 3/4"],
  ] as const)(
    "shows %s as latency and signal, the signal also in words",
    (_, ms, language, text, signal, said) => {
      const node = store();
      if (ms !== null) node.nodeSpeedMap = new Map([speed(1, ms)]);
      show(node, { language });
      fireEvent.click(header("Japan"));
      const latency = row("Tokyo").querySelector(".mode-node__latency");
      // An absent latency element gives undefined, turned into null here to match the table.
      expect(latency?.textContent ?? null).toBe(text);
      expect(signalOf(header("Japan"))).toBe(signal);
      expect(header("Japan").querySelector("img[src*=signal_]")?.getAttribute("alt")).toBe(said);
    },
  );

  it("draws one pill per non-empty tag and the membership tag in its colour", () => {
    const node = store();
    show(node);
    fireEvent.click(header("Japan"));
    fireEvent.click(header("Hong Kong"));
    // Splitting ",a,,b," yields five pieces, three of them empty, so two pills remain.
    expect([...row("Tokyo").querySelectorAll(".mode-node__tag")].map((tag) => tag.textContent)).toEqual([
      "a",
      "b",
    ]);
    expect(row("Osaka").querySelectorAll(".mode-node__tag")).toHaveLength(0);
    const vip = (name: string) => row(name).querySelector(".mode-node__vip");
    expect([vip("Tokyo")?.textContent, vip("Tokyo")?.className]).toEqual([
      "Free",
      "mode-node__vip mode-node__vip--free",
    ]);
    expect([vip("Osaka")?.textContent, vip("Osaka")?.className]).toEqual([
      "VIP",
      "mode-node__vip mode-node__vip--paid",
    ]);
    // Level 0 has the same number as the "all" filter, whose tab label must not appear as a
    // membership tag.
    expect(vip("Kowloon")?.textContent).toBe("");
  });

  it("opens the chosen node's country at first and folds countries on a tap", () => {
    const node = store();
    // Set before rendering, because the chosen node's country is opened when the rows are first
    // computed.
    node._checkNode = node.initCheckNodeType(node._nodeList[0]?.countries[1]?.nodes[0] ?? never(), "HK");
    show(node);
    expect(header("Hong Kong").getAttribute("aria-expanded")).toBe("true");
    expect(header("Japan").getAttribute("aria-expanded")).toBe("false");
    expect(rowNames()).toEqual(["Kowloon"]);
    // The first button in a row is the one that chooses the node; the heart follows it.
    expect(within(row("Kowloon")).getAllByRole("button")[0]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(header("Hong Kong"));
    fireEvent.click(header("Japan"));
    expect(rowNames()).toEqual(["Tokyo", "Osaka"]);
  });

  it("keeps an un-marked favourite listed until the filter changes", () => {
    const node = store();
    node._collectNodeList = [
      node.initCheckNodeType(node._nodeList[0]?.countries[0]?.nodes[0] ?? never(), "JP"),
    ];
    const { setFilter } = show(node, { filterCode: FILTER_FAVOURITES });
    expect(screen.queryByRole("button", { name: "Hong Kong" })).toBeNull();
    fireEvent.click(header("Japan"));
    expect(likeButton("Tokyo").getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(likeButton("Tokyo"));
    expect(node._collectNodeList).toEqual([]);
    expect(likeButton("Tokyo").getAttribute("aria-pressed")).toBe("false");
    // The store has already dropped Tokyo, yet its row stays because the set of rows is recomputed
    // only for another filter, group or tree object.
    expect(rowNames()).toEqual(["Tokyo"]);

    setFilter(FILTER_ALL);
    fireEvent.click(header("Hong Kong"));
    fireEvent.click(likeButton("Kowloon"));
    expect(node._collectNodeList.map((f) => [f.id, f.countryCode])).toEqual([[3, "HK"]]);
    setFilter(FILTER_FAVOURITES);
    // The filter change recomputes the rows: Tokyo is gone, and Kowloon shows without another tap
    // because Hong Kong was left open.
    expect(rowNames()).toEqual(["Kowloon"]);
    // The preference holds a JSON text of JSON texts.
    expect(JSON.parse(JSON.parse(localStorage.getItem("collectNode") ?? '"null"'))).toEqual([
      node.initCheckNodeType(node._nodeList[0]?.countries[1]?.nodes[0] ?? never(), "HK").toOriginalJson(),
    ]);
  });

  it.each([
    { language: "en" as const, names: ["Favorite Tokyo", "Favorite Osaka"] },
    { language: "zh" as const, names: ["收藏 Tokyo", "收藏 Osaka"] },
  ])("names each heart by its node ($language)", ({ language, names }) => {
    show(store(), { language });
    fireEvent.click(header("Japan"));
    // Found by class, as the accessible name is what differs between the languages.
    const hearts = [...document.querySelectorAll(".mode-node__like")];
    expect(hearts.map((heart) => heart.getAttribute("aria-label"))).toEqual(names);
  });

  it("hands a row's tap with the node and its country to the page, but not a tap on the heart", () => {
    const node = store();
    const onChooseNode = vi.fn();
    show(node, { onChooseNode });
    fireEvent.click(header("Japan"));
    fireEvent.click(likeButton("Osaka"));
    expect(onChooseNode).not.toHaveBeenCalled();
    // The anchor leaves out the heart, whose name also contains "Osaka" but starts with
    // "Favorite".
    fireEvent.click(within(row("Osaka")).getByRole("button", { name: /^Osaka/ }));
    expect(onChooseNode.mock.calls.map(([choice, code]) => [choice.id, code])).toEqual([[2, "JP"]]);
  });
});

/**
 * The return type lets the fixture lookups drop undefined from their type, and a wrong index fails
 * with a clear message.
 */
function never(): never {
  throw new Error("fixture node missing");
}
