import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export interface DemoUser {
  id: number;
  digital_id: string;
  email: string;
  /** Empty until the account has a password of its own. */
  password: string;
  /** 1 free, 2 VIP, 3 SVIP; what a level gets is in the plan comparison. */
  vip_type: number;
  /** The token this demo user is signed in with from the start; empty for none. */
  token: string;
  avatar: string;
  cycle: string;
  email_updated: boolean;
  /** "YYYY-MM-DD"; empty without a membership. */
  expire_date: string;
  register_ip: string;
  last_login_ip: string;
  last_login_time: string;
  share_id: string;
  /** The device an automatic sign-in made this account for; empty for accounts made otherwise. */
  auto_login_device_id: string;
}

/**
 * The seed data: one JSON file per endpoint family in the fixture folder, merged.
 * A family's route file adds its own section to this interface by module augmentation.
 */
export interface Fixture {
  ipInfo: { country: string };
  users: DemoUser[];
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string> | null;
  body: unknown;
  headers: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number }[];
}

/** Per-route switches that tests flip. */
export interface RouteOptions {
  /** false: answer in plain JSON without the "encryption" header. */
  encrypt: boolean;
  /** true: refusals answer HTTP 200 with the refusal's code. */
  refuseWith200: boolean;
}

/**
 * A fixture text that starts with "P<n>D" (n may be negative) is dated from the day the state is seeded:
 * that start becomes the date n days later, "YYYY-MM-DD", so "P-3D 08:00:00" is a time three days ago
 * and "P34D" an expiry 34 days ahead. Followed by a digit (an order number) the date has no dashes.
 */
const DAYS_FROM_SEEDING = /^P(-?\d{1,5})D(?=(\d)?)/;

/** "YYYY-MM-DD" of the UTC day `days` after `today`'s. */
export function dayFrom(today: Date, days: number): string {
  const date = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days);
  return new Date(date).toISOString().slice(0, 10);
}

function dated(value: unknown, today: Date): unknown {
  if (typeof value === "string")
    return value.replace(DAYS_FROM_SEEDING, (_, days: string, digit?: string) => {
      const day = dayFrom(today, Number(days));
      return digit === undefined ? day : day.replaceAll("-", "");
    });
  if (Array.isArray(value)) return value.map((item) => dated(item, today));
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, dated(item, today)]));
  return value;
}

/** The seed as of `today`, every relative date in it made a date. */
export function seeded(source: Fixture, today: Date): Fixture {
  return dated(source, today) as Fixture;
}

export class BackendState {
  fixture: Fixture;
  readonly tokens = new Map<string, DemoUser>();
  readonly requests: RecordedRequest[] = [];
  readonly routeOptions = new Map<string, Partial<RouteOptions>>();
  /** The highest id issued so far by kind of record: a deleted record's id is never given again. */
  private readonly issued = new Map<string, number>();
  /** Account numbers of deleted accounts, which no new account may take. */
  readonly retiredDigitalIds = new Set<string>();

  constructor(private readonly source: Fixture) {
    this.fixture = seeded(source, new Date());
    this.seedTokens();
  }

  private seedTokens(): void {
    this.tokens.clear();
    for (const user of this.fixture.users) if (user.token) this.tokens.set(user.token, user);
  }

  reset(): void {
    this.fixture = seeded(this.source, new Date());
    this.seedTokens();
    this.requests.length = 0;
    this.routeOptions.clear();
    this.issued.clear();
    this.retiredDigitalIds.clear();
  }

  /**
   * The next id of a kind of record, which `records` finds in a fixture: above every id in use, in the
   * seed and issued before, so that a deleted record's id is never given again.
   */
  issueId(kind: string, records: (fixture: Fixture) => { id: number }[]): number {
    const highest = [...records(this.source), ...records(this.fixture)].reduce(
      (max, item) => Math.max(max, item.id),
      this.issued.get(kind) ?? 0,
    );
    this.issued.set(kind, highest + 1);
    return highest + 1;
  }

  optionsFor(routeKey: string): RouteOptions {
    return { encrypt: true, refuseWith200: false, ...this.routeOptions.get(routeKey) };
  }
}

/** Merges every JSON file of the folder; a key defined twice is an error. */
export function loadFixture(dir: string): Fixture {
  const merged: Record<string, unknown> = {};
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith(".json"))
    .sort()) {
    const section = JSON.parse(readFileSync(join(dir, name), "utf8")) as Record<string, unknown>;
    for (const [key, value] of Object.entries(section)) {
      if (Object.hasOwn(merged, key)) throw new Error(`fixture key ${key} is defined twice (${name})`);
      merged[key] = value;
    }
  }
  return merged as unknown as Fixture;
}
