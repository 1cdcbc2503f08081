import { readFileSync } from "node:fs";

export interface DemoUser {
  id: number;
  digital_id: string;
  email: string;
  password: string;
  vip_type: number;
  /** The token this demo user is signed in with from the start. */
  token: string;
}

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

export class BackendState {
  fixture: Fixture;
  readonly tokens = new Map<string, DemoUser>();
  readonly requests: RecordedRequest[] = [];
  readonly routeOptions = new Map<string, Partial<RouteOptions>>();

  constructor(private readonly source: Fixture) {
    this.fixture = structuredClone(source);
    this.seedTokens();
  }

  private seedTokens(): void {
    this.tokens.clear();
    for (const user of this.fixture.users) if (user.token) this.tokens.set(user.token, user);
  }

  reset(): void {
    this.fixture = structuredClone(this.source);
    this.seedTokens();
    this.requests.length = 0;
    this.routeOptions.clear();
  }

  optionsFor(routeKey: string): RouteOptions {
    return { encrypt: true, refuseWith200: false, ...this.routeOptions.get(routeKey) };
  }
}

export function loadFixture(file: string): Fixture {
  return JSON.parse(readFileSync(file, "utf8")) as Fixture;
}
