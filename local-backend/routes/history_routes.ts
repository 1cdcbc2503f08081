// The connection history: the fixture's records and every connection the app reports, as it reports it.
import { type LocalMessage, ok, type RequestContext, type Route } from "../route_table";
import type { Fixture } from "../state";
import type { DemoNode } from "./node_routes";
import { nowDateTime, nowIso, signedIn } from "./route_helpers";

interface TrafficRecord {
  user_id: number;
  report_date: string;
  country_name: string | LocalMessage;
  name: string | LocalMessage;
  ip: string;
  start_time: string;
  end_time: string;
  duration: string;
  up_link: number;
  down_link: number;
  /** The device of a connection still open; absent once it has ended. */
  open_on?: string;
}

declare module "../state" {
  interface Fixture {
    trafficStats: TrafficRecord[];
  }
}

/** The oldest records of a user go once there are more. */
export const MAX_RECORDS_PER_USER = 500;

const two = (n: number) => String(n).padStart(2, "0");

/** "H:MM:SS.mmm", the form of the fixture's durations. */
export function durationText(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const seconds = Math.floor(whole / 1000);
  const fraction = String(whole % 1000).padStart(3, "0");
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${fraction}`;
}

const GB = 1024 ** 3;

/** The user's traffic in the records started this month (UTC), as the account shows it: "12.34 GB". */
export function trafficUsedThisMonth(fixture: Fixture, userId: number, now: Date): string {
  const month = now.toISOString().slice(0, 7);
  const bytes = fixture.trafficStats
    .filter((r) => r.user_id === userId && r.start_time.startsWith(month))
    .reduce((sum, r) => sum + r.up_link + r.down_link, 0);
  return `${Number((bytes / GB).toFixed(2))} GB`;
}

/** Ends the device's open connection, if it has one, with the traffic reported for it. */
export function closeConnection(
  ctx: RequestContext,
  deviceId: string,
  traffic: { up_link: number; down_link: number },
): void {
  const userId = signedIn(ctx).id;
  const record = ctx.state.fixture.trafficStats.find((r) => r.user_id === userId && r.open_on === deviceId);
  if (!record) return;
  const started = Date.parse(`${record.start_time.replace(" ", "T")}Z`);
  delete record.open_on;
  record.end_time = nowDateTime();
  record.duration = durationText(Date.now() - started);
  record.up_link = traffic.up_link;
  record.down_link = traffic.down_link;
}

/** Starts a record of the device's connection to the node; one left open before is ended first. */
export function openConnection(
  ctx: RequestContext,
  deviceId: string,
  node: DemoNode,
  country: string | LocalMessage,
): void {
  closeConnection(ctx, deviceId, { up_link: 0, down_link: 0 });
  const userId = signedIn(ctx).id;
  const records = ctx.state.fixture.trafficStats;
  records.push({
    user_id: userId,
    report_date: nowIso(),
    country_name: country,
    name: node.name,
    ip: node.ip,
    start_time: nowDateTime(),
    end_time: "",
    duration: "",
    up_link: 0,
    down_link: 0,
    open_on: deviceId,
  });
  const own = records.filter((r) => r.user_id === userId);
  if (own.length > MAX_RECORDS_PER_USER) records.splice(records.indexOf(own[0]), 1);
}

export const historyRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/traffic/stat",
    auth: true,
    handle: (ctx) => {
      const userId = signedIn(ctx).id;
      const list = ctx.state.fixture.trafficStats
        .filter((r) => r.user_id === userId)
        .map(({ user_id: _, open_on: __, ...record }) => record);
      return ok({ list });
    },
  },
];
