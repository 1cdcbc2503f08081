/*
 * Tests the ad list in two parts: the card model through the shared describeModels cases, then
 * AdApi through requests to a local backend, where both the query sent and the reply read are
 * checked.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { describeModels } from "../../test/model_cases";
import { AdApi, RecommendADResList } from "./ad";

describe("ad reply model", () => {
  // Each `wrong` entry pairs a key with a value of another JSON type: "3" for the integer type_id,
  // an object for the text click_url. The field readers throw on both.
  describeModels([
    {
      name: "RecommendADResList",
      fromMap: RecommendADResList.fromMap,
      json: {
        click_url: "https://x/ad",
        desc: "Films",
        icon: "https://x/i.png",
        id: 1,
        name: "Box",
        type_id: 3,
      },
      map: {
        clickUrl: "https://x/ad",
        desc: "Films",
        icon: "https://x/i.png",
        id: 1,
        name: "Box",
        typeId: 3,
      },
      defaults: { clickUrl: "", desc: "", icon: "", id: 0, name: "", typeId: 0 },
      wrong: [
        ["type_id", "3"],
        ["click_url", {}],
      ],
    },
  ]);
});

describe("AdApi against the local backend", () => {
  const harness = useLocalBackend();

  it("pages the ads with page and limit first, then the category", async () => {
    const seen = vi.fn();
    const model = await AdApi.getArticleList(2, 1, { type_id: "3" }, { callback200: seen });
    const { path, query } = harness.last();
    expect(path).toBe("/api/ad");
    // Comparing entries as an array pins their order, which toEqual on a plain object would
    // ignore.
    expect(Object.entries(query ?? {})).toEqual([
      ["page", "2"],
      ["limit", "1"],
      ["type_id", "3"],
    ]);
    // The total counts the category, not the page: with limit 1, page 2 holds one ad out of 2.
    expect(model.data.total).toBe(2);
    expect(model.data.list.map((ad) => [ad.id, ad.typeId, ad.name])).toEqual([[7, 3, "MapGo"]]);
    expect(seen).toHaveBeenCalledWith(model.data);
  });

  it("sends page and limit alone without an extra query", async () => {
    const model = await AdApi.getArticleList(1, 12);
    expect(harness.last().query).toEqual({ page: "1", limit: "12" });
    expect(model.data.total).toBe(19);
  });

  it("refuses a category id that is not a number and calls the other callback", async () => {
    const other = vi.fn();
    // A refusal resolves with a model instead of rejecting, and its data is still a page, with an
    // empty list.
    const model = await AdApi.getArticleList(1, 12, { type_id: "video" }, { callbackOther: other });
    expect(model.code).toBe(400);
    expect(other).toHaveBeenCalledWith(model.data, model.msg);
    expect(model.data.list).toEqual([]);
  });
});
