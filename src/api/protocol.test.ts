/*
 * Checks the service text model on its own, then the request for it against a local backend. The
 * callback is watched next to the returned model: it gets the data on success and is not called on
 * a 404.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../test/backend_harness";
import { expectSent } from "../test/expect_sent";
import { describeModels } from "../test/model_cases";
import { ProtocolApi, ProtocolContentType } from "./protocol";

describeModels([
  {
    name: "ProtocolContentType",
    fromMap: ProtocolContentType.fromMap,
    json: { content: "<p>terms</p>" },
    map: { content: "<p>terms</p>" },
    defaults: { content: "" },
    wrong: [["content", ["<p>"]]],
  },
]);

describe("service texts against the local backend", () => {
  const harness = useLocalBackend();

  it.each(["privacy_policy_content", "service_terms_content", "member_service_content"])(
    "reads %s as HTML, the name sent unchanged",
    async (name) => {
      const seen = vi.fn();
      const model = await ProtocolApi.get(name, seen);
      expectSent(harness.last(), { method: "GET", path: "/api/config_content", query: [["name", name]] });
      expect(seen).toHaveBeenCalledWith(model.data);
      expect(model.data.content).toMatch(/^<h2>/);
    },
  );

  // "constructor" is a property that plain objects inherit, so a bare lookup by name would find
  // something; the answer must still be 404.
  it.each(["no_such_content", "constructor"])("answers 404 for the unknown name %s", async (name) => {
    const seen = vi.fn();
    const model = await ProtocolApi.get(name, seen);
    expect(model.code).toBe(404);
    expect(seen).not.toHaveBeenCalled();
  });
});
