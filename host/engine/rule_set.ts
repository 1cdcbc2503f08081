/*
 * Fetches one region's rule set over HTTP and installs it as a file, in three stages: check the
 * tag and address, gather the whole body in memory, then write it to disk. A stage that fails ends
 * the work before the next begins. Bad input, a failed download and a failed write come back as
 * ok: false with a message.
 */
import { randomUUID } from "node:crypto";
import { rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { RULE_SET_TIMEOUT_MS, type RuleSetParams, type RuleSetResult } from "../../src/platform/host_schema";
import { pageErrorText } from "../error_text";
import type { EngineFiles } from "./engine_files";

/**
 * The tag becomes part of both the URL and the file name, so this pattern also keeps path
 * separators and dots out of them.
 */
const TAG = /^[a-z]{2}$/;
const MAX_RULE_SET_BYTES = 32 * 1024 * 1024;

async function readBody(response: Response): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of response.body ?? []) {
    size += chunk.length;
    // Checked before the chunk is kept: exactly 33,554,432 bytes pass, one more throws. Leaving
    // the loop this way also cancels the rest of the stream.
    if (size > MAX_RULE_SET_BYTES) throw new Error("the rule set is too large");
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Downloads the rule set of one region into the working directory. Only an HTTP 200 answer is kept,
 * written to a temporary file and renamed into place, so an error page never becomes the rule set and
 * an earlier copy survives a failed download.
 */
export async function downloadRuleSet(
  files: EngineFiles,
  { prefix, tag }: RuleSetParams,
  signal: AbortSignal,
  timeoutMs = RULE_SET_TIMEOUT_MS,
): Promise<RuleSetResult> {
  if (!TAG.test(tag)) return { ok: false, message: "the rule set tag must be two lower-case letters" };
  let url: URL;
  try {
    url = new URL(`${prefix}/geoip-${tag}.srs`);
  } catch {
    return { ok: false, message: "the rule set address is not valid" };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    return { ok: false, message: "the rule set address must be http or https" };
  }
  let body: Buffer;
  try {
    // The combined signal stays in force while readBody consumes the stream, so the limit covers
    // the whole download and not just the wait for headers.
    const response = await fetch(url, { signal: AbortSignal.any([signal, AbortSignal.timeout(timeoutMs)]) });
    if (response.status !== 200) {
      await response.body?.cancel();
      return { ok: false, message: `rule set download failed: HTTP ${response.status}` };
    }
    body = await readBody(response);
  } catch (error) {
    // AbortSignal.timeout aborts with a DOMException named TimeoutError, which tells the time
    // limit from the caller's own abort.
    const timedOut = error instanceof DOMException && error.name === "TimeoutError";
    return {
      ok: false,
      message: `rule set download failed: ${timedOut ? "timed out" : (error as Error).message}`,
    };
  }
  const path = files.ruleSetPath(tag);
  // The random part keeps two downloads of the same tag from writing into one partial file.
  const partial = join(await files.ensureDir(), `.geoip-${tag}.${randomUUID()}.part`);
  try {
    await writeFile(partial, body, { flag: "wx" });
    await rename(partial, path);
  } catch (error) {
    // With force, a partial file that was never created is not an error here.
    await rm(partial, { force: true });
    return { ok: false, message: `rule set could not be written: ${pageErrorText(error)}` };
  }
  return { ok: true, path };
}
