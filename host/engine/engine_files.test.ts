/*
 * Checks reads of the engine's log through EngineFiles against real files in a fresh temporary
 * directory per test. The tests write the log themselves, creating its directory first, then
 * compare both the raw bytes and the decoded text with what was written.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineFiles, MAX_LOG_READ_BYTES } from "./engine_files";

describe("EngineFiles log reads", () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "engine-files-"));
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  it("gives the log byte for byte, Chinese text and a stray byte included", async () => {
    const files = new EngineFiles(dataDir);
    // 0xff occurs nowhere in valid UTF-8, so a read that went through a string would replace it
    // and fail the comparison.
    const bytes = Buffer.concat([Buffer.from("INFO 连接成功\n", "utf8"), Buffer.from([0xff, 0x0a])]);
    await mkdir(dirname(files.logPath), { recursive: true });
    await writeFile(files.logPath, bytes);
    expect(Buffer.compare(await files.readLogBytes(), bytes)).toBe(0);
  });

  it("names the missing log", async () => {
    await expect(new EngineFiles(dataDir).readLogBytes()).rejects.toThrow("app.log does not exist");
  });

  it("gives a log over 16 MiB as its last 16 MiB, the text from its first whole character", async () => {
    const files = new EngineFiles(dataDir);
    // Three bytes a character: the last 16 MiB start on the third byte of the first one.
    const chars = (MAX_LOG_READ_BYTES + 2) / 3;
    // That is 16,777,218 bytes, two over the limit. The byte tail therefore begins with one
    // leftover continuation byte, which readLog drops, leaving chars - 1 whole characters.
    const bytes = Buffer.from("连".repeat(chars), "utf8");
    await mkdir(dirname(files.logPath), { recursive: true });
    await writeFile(files.logPath, bytes);
    const reserved: number[] = [];
    const reserve = async (n: number) => {
      reserved.push(n);
      return () => {};
    };
    const tail = await files.readLogBytes(reserve);
    expect(tail.length).toBe(MAX_LOG_READ_BYTES);
    expect(Buffer.compare(tail, bytes.subarray(2))).toBe(0);
    const text = await files.readLog(reserve);
    expect(text.length).toBe(chars - 1);
    expect(text.startsWith("连连")).toBe(true);
    // Each read reserves the capped length, not the file's size.
    expect(reserved).toEqual([MAX_LOG_READ_BYTES, MAX_LOG_READ_BYTES]);
  });
});
