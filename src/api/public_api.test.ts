import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../test/backend_harness";
import { PublicApi } from "./public_api";

describe("PublicApi against the local backend", () => {
  const harness = useLocalBackend();

  it("pings a full candidate address unchanged", async () => {
    const model = await PublicApi.getApi(harness.backend.url);
    expect(model.code).toBe(200);
    expect(harness.last()).toMatchObject({ method: "GET", path: "/api/ping", query: null });
  });

  it("reads the caller's country and address", async () => {
    const model = await PublicApi.getIpInfo();
    expect(model.code).toBe(200);
    expect(model.data.country).toBe("CN");
    expect(model.data.ip).toBe("127.0.0.1");
  });
});
