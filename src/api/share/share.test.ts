/*
 * Runs the referral calls against a local backend: the totals, the rules, the link and the claim.
 * The claim changes what the totals report afterwards, so that case reads them before and after
 * it. Only the rules are readable without a sign-in among the calls tried without one.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../../test/backend_harness";
import { ShareLinkApi } from "./link";
import { ShareRewardApi } from "./reward";
import { ShareRoleApi } from "./reward_rule";
import { ShareTotalApi } from "./total";

describe("referral endpoints against the local backend", () => {
  const harness = useLocalBackend();

  // The calls are wrapped in functions because the table is built before a test has signed in;
  // each request starts when the test invokes it.
  it.each([
    ["totals", "/api/user_share/total", () => ShareTotalApi.get(vi.fn())],
    ["rules", "/api/user_share/reward_rule", () => ShareRoleApi.getRole(vi.fn())],
    ["link", "/api/config/share_link", () => ShareLinkApi.getLink(vi.fn())],
  ])("asks for the %s with a GET without a query", async (_, path, call) => {
    harness.signIn("demo-token-vip");
    expect((await call()).code).toBe(200);
    expect(harness.last()).toMatchObject({ method: "GET", path, query: null, body: undefined });
  });

  it("gives each user a link of their own", async () => {
    harness.signIn("demo-token-vip");
    const seen = vi.fn();
    const model = await ShareLinkApi.getLink(seen);
    expect(model.data.url).toBe("https://www.example.com/invite?code=10000002");
    expect(seen).toHaveBeenCalledWith(model.data);
  });

  it("claims the pending reward with a bodiless POST once, and the totals grow", async () => {
    harness.signIn("demo-token-vip");
    expect((await ShareTotalApi.get()).data.toMap()).toEqual({ rewardTime: 48, userCount: 3 });
    const claim = await ShareRewardApi.post();
    expect(harness.last()).toMatchObject({
      method: "POST",
      path: "/api/user_share/receive",
      body: undefined,
    });
    expect(claim.code).toBe(200);
    // The claim adds 24 to the reward time, from 48 to 72. Nothing is left after that, so a second
    // claim gets 409 with a message.
    expect((await ShareTotalApi.get()).data.rewardTime).toBe(72);
    const again = await ShareRewardApi.post();
    expect(again.code).toBe(409);
    expect(again.msg).not.toBe("");
  });

  it("answers the rules without a token but the totals only with one", async () => {
    expect((await ShareRoleApi.getRole()).data.rule).toContain("24 hours");
    expect((await ShareTotalApi.get()).code).toBe(401);
    expect((await ShareRewardApi.post()).code).toBe(401);
  });
});
