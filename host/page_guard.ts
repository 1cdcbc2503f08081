import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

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
    if (!this.hostMatches(req) || req.headers.origin !== this.origin || token === null) return false;
    const a = Buffer.from(token);
    const b = Buffer.from(this.token);
    return a.length === b.length && timingSafeEqual(a, b);
  }
}
