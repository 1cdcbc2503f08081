/*
 * Lets a test read, change and reset the engine's state over HTTP. A POST body is read as text,
 * parsed, and checked for known switches before anything reaches the engine. Successful requests
 * answer with the state taken after the change, so the sender needs no second request.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { EngineSwitches, StandInEngine } from "./stand_in_engine";

/** Under this path, in test mode only, with the page's token in the TOKEN_HEADER header. */
export const ENGINE_TEST_HOOK_PATH = "/__host/test/engine";

const MAX_HOOK_BODY = 4096;

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let text = "";
    // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      text += chunk;
      // Destroying the request with an error raises its error event, which rejects the promise
      // through the listener below.
      if (text.length > MAX_HOOK_BODY) req.destroy(new Error("body too large"));
    });
    req.on("end", () => {
      try {
        // An empty body counts as {}, so a POST without one changes nothing and returns the
        // current state.
        resolve(text === "" ? {} : JSON.parse(text));
      } catch {
        reject(new Error("body is not JSON"));
      }
    });
    req.on("error", reject);
  });
}

/**
 * One unknown key or non-boolean value refuses the whole body, so switches are not applied by
 * halves: {refuseStart: true, other: true} gives null.
 */
function readSwitches(body: unknown): Partial<EngineSwitches> | null {
  // typeof reports "object" for null and arrays too, hence the extra tests.
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const out: Partial<EngineSwitches> = {};
  for (const [key, value] of Object.entries(body)) {
    if ((key !== "refuseStart" && key !== "refuseStop") || typeof value !== "boolean") return null;
    out[key] = value;
  }
  return out;
}

/**
 * GET  ENGINE_TEST_HOOK_PATH          → the engine's test state
 * POST ENGINE_TEST_HOOK_PATH          {refuseStart?, refuseStop?} → the new state
 * POST ENGINE_TEST_HOOK_PATH/reset    → a fresh engine's state
 */
export async function serveEngineTestHook(
  engine: StandInEngine,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const send = (status: number, body: unknown) =>
    res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(body));
  if (pathname === ENGINE_TEST_HOOK_PATH && req.method === "GET") {
    send(200, engine.testState());
  } else if (pathname === ENGINE_TEST_HOOK_PATH && req.method === "POST") {
    // A body that cannot be read or parsed becomes null, which readSwitches refuses, so it shares
    // the 400 answer.
    const switches = readSwitches(await readJson(req).catch(() => null));
    if (!switches) {
      send(400, { error: "expected {refuseStart?: boolean, refuseStop?: boolean}" });
      return;
    }
    // Copies into the engine's own object; {refuseStop: true} leaves refuseStart as it was.
    Object.assign(engine.switches, switches);
    send(200, engine.testState());
  } else if (pathname === `${ENGINE_TEST_HOOK_PATH}/reset` && req.method === "POST") {
    await engine.reset();
    send(200, engine.testState());
  } else {
    send(404, { error: "no such test hook" });
  }
}
