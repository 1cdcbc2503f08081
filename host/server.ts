/*
 * Runs the app's local web server on the loopback address and joins the static pages, the test
 * hooks and the WebSocket channel on one port. Start-up checks come first, then the services, then
 * the port, because the page guard needs the real port number and the static files need the
 * guard's origin. One random token per start is shared by the guard and the served page. Requests
 * and upgrades both pass the guard before they reach files or service handlers.
 */
import { randomBytes } from "node:crypto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";
import { CHANNEL_PATH } from "../src/platform/host_schema";
import { errorText } from "../src/utils/error_text";
import { hostChannelLimits, MAX_FRAME_BYTES, serveChannelSocket } from "./channel_socket";
import { serveEngineTestHook } from "./engine/test_hooks";
import { createHostServices } from "./host_services";
import type { HostOptions } from "./options";
import { PageGuard } from "./page_guard";
import { checkStartup } from "./startup/startup_check";
import { StaticFiles } from "./static_files";

const TEST_HOOK_PREFIX = "/__host/test/";

export interface RunningHost {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function contentSecurityPolicy(origin: string, imageOrigins: string[]): string {
  const ws = origin.replace(/^http/, "ws");
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src 'self' ${ws}`,
    `img-src 'self' data: blob: https: ${imageOrigins.join(" ")}`.trim(),
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  await checkStartup(options);
  const services = await createHostServices(options);
  const limits = hostChannelLimits();

  const token = randomBytes(24).toString("base64url");
  const server = createServer();
  // With noServer this object opens no port of its own; it gets connections only through the
  // upgrade handler below.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  // When the option is 0 the system picks a free port, so the number is read back after listening
  // has begun.
  const port = (server.address() as AddressInfo).port;
  const guard = new PageGuard(port, token);
  const files = new StaticFiles(
    options.distDir,
    { token, testMode: options.testMode, apiOverride: options.apiOverride },
    contentSecurityPolicy(guard.origin, [...new Set(options.imageOrigins)]),
  );

  server.on("request", (req, res) => {
    const url = new URL(req.url ?? "/", guard.origin);
    // Must stay ahead of the next check, which refuses everything under /__host/, the test paths
    // included.
    if (options.testMode && url.pathname.startsWith(TEST_HOOK_PREFIX) && guard.allowsTestHook(req)) {
      serveEngineTestHook(services.engine, url.pathname, req, res).catch((error: unknown) => {
        console.error(`test hook error: ${errorText(error)}`);
        if (!res.headersSent) res.writeHead(500).end();
      });
      return;
    }
    if (!guard.hostMatches(req) || url.pathname.startsWith("/__host/")) {
      res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" }).end("forbidden");
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    files.serve(url.pathname, res).catch((error: unknown) => {
      console.error(`static file error: ${errorText(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", guard.origin);
    if (url.pathname !== CHANNEL_PATH || !guard.allowsCall(req, url.searchParams.get("token"))) {
      // An upgrade event brings a bare socket and no response object, so the refusal is written as
      // raw HTTP.
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => serveChannelSocket(ws, services.handlers, limits));
  });

  return {
    url: `${guard.origin}/`,
    port,
    close: async () => {
      await new Promise<void>((resolve) => {
        // closeAllConnections does not reach upgraded sockets, and the close callback waits for
        // them, so they are ended first. The services go last, when no client can call them.
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await services.close();
    },
  };
}
