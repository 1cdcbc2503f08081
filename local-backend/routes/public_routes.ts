import { ok, type Route } from "../route_table";

export const publicRoutes: Route[] = [
  { method: "GET", path: "/api/ping", handle: () => ok({}, "pong") },
  {
    method: "GET",
    path: "/api/ip_info",
    handle: (ctx) => ok({ country: ctx.state.fixture.ipInfo.country, ip: ctx.remoteAddress }),
  },
];
