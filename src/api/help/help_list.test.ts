/*
 * Checks the article reply models on sample JSON and the three article queries against a local
 * backend. All three calls use the same path and differ only in one query entry, so the tests
 * compare the whole query and the ids of the articles that come back. No test signs in: articles
 * are served without an account.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { describeModels } from "../../test/model_cases";
import { HelpArticleApi, HelpArticleRes, HelpArticleResList } from "./help_list";

const articleJson = {
  cat_id: 2,
  content: "<p>Hi</p>",
  create_time: "2026-01-10 09:00:00",
  id: 3,
  title: "Hello",
};

describe("article reply models", () => {
  describeModels([
    {
      name: "HelpArticleResList",
      fromMap: HelpArticleResList.fromMap,
      json: articleJson,
      map: { catId: 2, content: "<p>Hi</p>", createTime: "2026-01-10 09:00:00", id: 3, title: "Hello" },
      defaults: { catId: 0, content: "", createTime: "", id: 0, title: "" },
      wrong: [
        ["cat_id", "2"],
        ["title", 1],
      ],
    },
    {
      name: "HelpArticleRes",
      fromMap: HelpArticleRes.fromMap,
      json: { list: [articleJson], total: 9 },
      map: { list: [HelpArticleResList.fromMap(articleJson)], total: 9 },
      defaults: { list: [], total: 0 },
      wrong: [
        ["list", ["Hello"]],
        ["total", "9"],
      ],
    },
  ]);

  // The two fields are read independently, so a total of 5 stays 5 beside an empty list; code that
  // shows articles has to go by the list.
  it("gives no articles for a reply without a list, whatever its total says", () => {
    const reply = HelpArticleRes.fromMap({ total: 5 });
    expect(reply.list).toEqual([]);
    expect(reply.total).toBe(5);
  });
});

describe("HelpArticleApi against the local backend", () => {
  const harness = useLocalBackend();

  // Each row holds a function, so the request is sent inside the test when call() runs. The
  // category is passed as the number 2 and expected as the text "2".
  it.each([
    ["the articles of a category", () => HelpArticleApi.getArticleList(2, vi.fn()), { cat_id: "2" }, [3]],
    ["the announcements", () => HelpArticleApi.getAnnoList(vi.fn()), { type: "2" }, [7, 8, 9]],
    [
      "the plans' questions",
      () => HelpArticleApi.getPriceArticleList(vi.fn()),
      { is_show_price: "1" },
      [5, 6],
    ],
  ])("asks for %s with a one-entry text query", async (_, call, query, ids) => {
    const model = await call();
    expect(harness.last()).toMatchObject({ method: "GET", path: "/api/article" });
    // Compared with toEqual, as toMatchObject would let further query entries pass unnoticed.
    expect(harness.last().query).toEqual(query);
    expect(model.data.list.map((a) => a.id)).toEqual(ids);
    expect(model.data.total).toBe(ids.length);
  });

  it("serves article bodies as HTML and hands the reply to the callback", async () => {
    const seen = vi.fn();
    const model = await HelpArticleApi.getArticleList(1, seen);
    expect(seen).toHaveBeenCalledWith(model.data);
    // The markup must arrive as it is, neither escaped nor stripped, so whatever shows the content
    // has to treat it as HTML.
    expect(model.data.list[0].content).toContain("<strong>Connect</strong>");
  });
});
