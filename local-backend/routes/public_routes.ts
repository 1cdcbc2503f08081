/*
 * Answers the app's small service calls: a ping, the caller's address, log and report uploads, the
 * IP-check link and the event poll. Only the poll needs a signed-in user, and only it changes the
 * fixture, by taking events out of a queue; the uploads are acknowledged and not kept.
 */
import { DEFAULT_API_TOKEN } from "../../src/envs/build_settings";
import { ok, type Route, refuse } from "../route_table";
import { ownLink } from "./own_links";
import { bodyObject, isText, isTextList, signedIn } from "./route_helpers";

interface PublicFixture {
  /** The IP-check page; a path is served from this backend. */
  ipCheckUrl: string;
  /** Backend events waiting for their user's next poll, oldest first. */
  pollEvents: { user_id: number; type: string }[];
}

declare module "../state" {
  interface Fixture {
    public: PublicFixture;
  }
}

// The log token the app is built with (the same setting the build reads).
const API_LOG_TOKEN = process.env.TARVOLO_API_TOKEN ?? DEFAULT_API_TOKEN;

export const publicRoutes: Route[] = [
  { method: "GET", path: "/api/ping", handle: () => ok({}, "pong") },
  {
    method: "GET",
    path: "/api/ip_info",
    handle: (ctx) => ok({ country: ctx.state.fixture.ipInfo.country, ip: ctx.remoteAddress }),
  },
  {
    method: "POST",
    path: "/api/api_log",
    handle: (ctx) => {
      const body = bodyObject(ctx);
      // The shape is checked before the token, so a malformed body gets 400 whatever its token is.
      if (!body || !isTextList(body.apis) || !isText(body.user_ip) || !isText(body.api_token))
        return refuse(400, {
          zh: "缺少 apis、user_ip 或 api_token",
          en: "apis, user_ip and api_token are required",
        });
      if (body.api_token !== API_LOG_TOKEN)
        return refuse(403, { zh: "api_token 无效", en: "api_token is not valid" });
      return ok({});
    },
  },
  { method: "POST", path: "/api/app_report", handle: () => ok({}) },
  {
    method: "GET",
    path: "/api/sys/config",
    handle: (ctx) => ok({ url: ownLink(ctx, ctx.state.fixture.public.ipCheckUrl) }),
  },
  {
    method: "GET",
    path: "/api/poll/event",
    auth: true,
    handle: (ctx) => {
      const events = ctx.state.fixture.public.pollEvents;
      // The first match is the user's oldest event, and splice takes it off the queue, so each
      // poll delivers one event and leaves other users' events in place. Two waiting events take
      // two polls, and the third gets null.
      const index = events.findIndex((e) => e.user_id === signedIn(ctx).id);
      if (index < 0) return ok(null);
      const [event] = events.splice(index, 1);
      return ok({ type: event.type });
    },
  },
];
