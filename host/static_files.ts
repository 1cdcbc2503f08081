/*
 * Answers page and asset requests from the build folder. A path is decoded, resolved against the
 * root and checked twice, once as text and once with links followed, before a file is sent. Other
 * paths without an extension get the index page, which carries the host's meta tags and the
 * content security policy and is built once, then kept in memory.
 */
import { readFile, realpath, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { API_OVERRIDE_META, HOST_TOKEN_META, TEST_MODE_META } from "../src/platform/host_page";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

function escapeAttr(text: string): string {
  // The ampersand goes first; otherwise the & of a fresh &quot; would be escaped again into
  // &amp;quot;.
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export interface PageMeta {
  token: string;
  testMode: boolean;
  apiOverride: string[];
}

export function injectMeta(html: string, meta: PageMeta): string {
  const tags = [`<meta name="${HOST_TOKEN_META}" content="${escapeAttr(meta.token)}">`];
  if (meta.testMode) {
    tags.push(`<meta name="${TEST_MODE_META}" content="1">`);
    if (meta.apiOverride.length > 0) {
      tags.push(`<meta name="${API_OVERRIDE_META}" content="${escapeAttr(meta.apiOverride.join(","))}">`);
    }
  }
  // Only the first exact "<head>" is replaced; HTML without it comes back with no tags.
  return html.replace("<head>", `<head>\n    ${tags.join("\n    ")}`);
}

/** Serves the built app; paths without a file fall back to index.html (client-side routes). */
export class StaticFiles {
  private readonly root: string;
  /**
   * Holds the promise, not the path, so requests that arrive together share one lookup.
   */
  private realRoot: Promise<string> | null = null;
  private indexHtml: string | null = null;

  constructor(
    distDir: string,
    private readonly meta: PageMeta,
    private readonly csp: string,
  ) {
    this.root = resolve(distDir);
  }

  private async index(): Promise<string> {
    this.indexHtml ??= injectMeta(await readFile(join(this.root, "index.html"), "utf8"), this.meta);
    return this.indexHtml;
  }

  /** The file's real path when it is a regular file inside the build folder, links followed; else null. */
  private async servable(file: string): Promise<string | null> {
    try {
      this.realRoot ??= realpath(this.root);
      const root = await this.realRoot;
      const real = await realpath(file);
      // The separator matters: with root /app/dist, a bare prefix test would also accept
      // /app/dist-old/x.js.
      if (!real.startsWith(root + sep)) return null;
      return (await stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  async serve(pathname: string, res: ServerResponse): Promise<void> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The dot makes the path relative; a bare "/assets/a.js" would make resolve drop the root.
    // Enough ".." parts can still lead outside, which the next line detects.
    const file = resolve(this.root, `.${decoded}`);
    const inside = file === this.root || file.startsWith(this.root + sep);
    // index.html is not sent as a plain file, since it would lack the meta tags and the policy.
    const real = inside && !file.endsWith(`${sep}index.html`) ? await this.servable(file) : null;
    if (real !== null) {
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      // A name such as /assets/main-1a2b3c4d.js may be cached for a year; /assets/main.js must be
      // revalidated.
      const cache = decoded.startsWith("/assets/") && /-[\w-]{8,}\.\w+$/.test(decoded);
      res.writeHead(200, {
        "Content-Type": type,
        "Cache-Control": cache ? "public, max-age=31536000, immutable" : "no-cache",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(await readFile(real));
      return;
    }
    // /missing.png gets a 404, while /settings goes on to the index page.
    if (!inside || extname(decoded) !== "") {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    // The page contains the token of this start, so a stored copy would be useless after a
    // restart.
    res.writeHead(200, {
      "Content-Type": TYPES[".html"],
      "Content-Security-Policy": this.csp,
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
    });
    res.end(await this.index());
  }
}
