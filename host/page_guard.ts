import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** The header that carries the page's token to the test hooks. */
export const TOKEN_HEADER = "x-tarvolo-host-token";

/** The host answers only the page it served: same Host, same Origin, this start's token. */
export class PageGuard {
  readonly origin: string;
  private readonly hostHeader: string;

  constructor(
    port: number,
    private readonly token: string,
  ) {
    this.hostHeader = `127.0.0.1:${port}`;
    this.origin = `http://${this.hostHeader}`;
  }

  hostMatches(req: IncomingMessage): boolean {
    return req.headers.host === this.hostHeader;
  }

  /** For channel calls: Host, Origin and the token must all match. */
  allowsCall(req: IncomingMessage, token: string | null): boolean {
    return this.hostMatches(req) && req.headers.origin === this.origin && this.tokenMatches(token);
  }

  /** For the test hooks, called by a test rather than a page: no Origin, or the page's. */
  allowsTestHook(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    const token = req.headers[TOKEN_HEADER];
    return (
      this.hostMatches(req) &&
      (origin === undefined || origin === this.origin) &&
      this.tokenMatches(typeof token === "string" ? token : null)
    );
  }

  private tokenMatches(token: string | null): boolean {
    if (token === null) return false;
    const a = Buffer.from(token);
    const b = Buffer.from(this.token);
    return a.length === b.length && timingSafeEqual(a, b);
  }
}
