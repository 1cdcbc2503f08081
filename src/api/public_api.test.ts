/*
 * Checks the general calls against a local backend: ping, caller information, reports and event
 * polling. Most cases compare the request that was sent as well as the reply. Polling is the one
 * call here that needs a sign-in, and its cases add events to the backend's state before asking
 * for them.
 */
import { describe, expect, it, vi } from "vitest";
import { buildEnv } from "../envs/build_env";
import { useLocalBackend } from "../test/backend_harness";
import { expectSent } from "../test/expect_sent";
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

  it("reports failed base addresses with the built-in log token", async () => {
    // The expected body is built as text, with its keys in the order in which `postApiLog` writes
    // them.
    const model = await PublicApi.postApiLog("203.0.113.9", ["https://a.test", "https://b.test"]);
    expect(model.code).toBe(200);
    expectSent(harness.last(), {
      method: "POST",
      path: "/api/api_log",
      body: JSON.stringify({
        apis: ["https://a.test", "https://b.test"],
        user_ip: "203.0.113.9",
        api_token: buildEnv.apiToken,
      }),
    });
  });

  it("sends the install report without a body", async () => {
    const model = await PublicApi.postInstallReport();
    expect(model.code).toBe(200);
    expectSent(harness.last(), { method: "POST", path: "/api/app_report" });
  });

  it("reads the IP-check page as a full address of the backend", async () => {
    const model = await PublicApi.getIpAddress();
    expect(model.data.url).toBe(`${harness.backend.url}/ip`);
    expectSent(harness.last(), { method: "GET", path: "/api/sys/config" });
  });

  it("hands the signed-in user's next event to the callback, then none", async () => {
    harness.signIn("demo-token-free");
    // The free token belongs to user 1, so the first event, meant for user 2, has to be passed
    // over although it was queued earlier.
    harness.backend.state.fixture.public.pollEvents.push(
      { user_id: 2, type: "outOfTrafficDisconnect" },
      { user_id: 1, type: "connectForceOffline" },
    );
    const seen = vi.fn();
    await PublicApi.getPollEvent(seen);
    // The first poll used up the event. This one still answers 200, with the type "" standing for
    // no event.
    const second = await PublicApi.getPollEvent();
    expect(seen).toHaveBeenCalledOnce();
    expect(seen.mock.calls[0][0].type).toBe("connectForceOffline");
    expect(second.code).toBe(200);
    expect(second.data.type).toBe("");
    expectSent(harness.last(), { method: "GET", path: "/api/poll/event" });
  });

  // Without a sign-in the poll resolves with 401 and leaves the callback alone.
  it("asks for a sign-in before polling", async () => {
    const seen = vi.fn();
    const model = await PublicApi.getPollEvent(seen);
    expect(model.code).toBe(401);
    expect(seen).not.toHaveBeenCalled();
  });
});
