/*
 * Reports and pays out a user's referral rewards and builds the link they share. The total and
 * receive routes both work on the record that the account helper finds in the fixture, so hours
 * received show in the next total. The helper calls signedIn, so a route that uses it must be
 * declared with auth: true.
 */
import { ok, type RequestContext, type Route, refuse } from "../route_table";
import { signedIn } from "./route_helpers";

interface ShareAccount {
  user_id: number;
  user_count: number;
  /** Hours already received. */
  reward_time: number;
  /** Hours earned and not yet received. */
  pending_hours: number;
}

interface ShareFixture {
  rule: string;
  /** The share link is this followed by the user's digital id. */
  linkBase: string;
  accounts: ShareAccount[];
}

declare module "../state" {
  interface Fixture {
    share: ShareFixture;
  }
}

const section = (ctx: RequestContext) => ctx.state.fixture.share;

/** The signed-in user's referral record; a user who never shared has none. */
function account(ctx: RequestContext): ShareAccount | undefined {
  const userId = signedIn(ctx).id;
  return section(ctx).accounts.find((a) => a.user_id === userId);
}

export const shareRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/user_share/total",
    auth: true,
    handle: (ctx) => {
      const own = account(ctx);
      // A user without a record sees zeros, and no record is created for them.
      return ok({ reward_time: own?.reward_time ?? 0, user_count: own?.user_count ?? 0 });
    },
  },
  {
    method: "POST",
    path: "/api/user_share/receive",
    auth: true,
    handle: (ctx) => {
      const own = account(ctx);
      if (!own || own.pending_hours === 0)
        return refuse(409, { zh: "暂无可领取的奖励", en: "No reward to receive" });
      // Added before pending_hours is cleared, or the hours would be lost: 10 received and 5
      // pending become 15 and 0, and a repeated call gets 409.
      own.reward_time += own.pending_hours;
      own.pending_hours = 0;
      return ok({});
    },
  },
  { method: "GET", path: "/api/user_share/reward_rule", handle: (ctx) => ok({ rule: section(ctx).rule }) },
  {
    method: "GET",
    path: "/api/config/share_link",
    auth: true,
    handle: (ctx) => ok({ url: section(ctx).linkBase + encodeURIComponent(signedIn(ctx).digital_id) }),
  },
];
