/*
 * Checks the category models and the two calls that fetch them. The model cases cover conversion
 * in isolation, including a list whose element 7 is not an object; the second group sends real
 * calls to the local backend and looks at the request, the returned Model and the callback.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { describeModels } from "../../test/model_cases";
import { TabType, TabTypeList, TypeTabApi } from "./tab_type";

describe("category reply models", () => {
  describeModels([
    {
      name: "TabTypeList",
      fromMap: TabTypeList.fromMap,
      json: { id: 1, name: "Video" },
      map: { id: 1, name: "Video" },
      defaults: { id: 0, name: "" },
      wrong: [
        ["id", "1"],
        ["name", 1],
      ],
    },
    {
      name: "TabType",
      fromMap: TabType.fromMap,
      json: { list: [{ id: 1, name: "Video" }] },
      map: { list: [TabTypeList.fromMap({ id: 1, name: "Video" })] },
      defaults: { list: [] },
      wrong: [["list", [7]]],
    },
  ]);
});

describe("TypeTabApi against the local backend", () => {
  const harness = useLocalBackend();

  it.each([
    ["article", "/api/article/category", TypeTabApi.getHelpType, "Getting started"],
    ["ad", "/api/ad/type", TypeTabApi.getADType, "Video"],
  ])("lists the %s categories without a token or a query", async (_, path, call, first) => {
    // `call` was taken off its class by the table and runs as a plain function, so the API methods
    // must not depend on `this`.
    const seen = vi.fn();
    const model = await call(seen);
    expect(harness.last()).toMatchObject({ method: "GET", path, query: null });
    expect(model.data.list[0].name).toBe(first);
    // The callback gets the same data that the returned Model carries.
    expect(seen).toHaveBeenCalledWith(model.data);
  });
});
