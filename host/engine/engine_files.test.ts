import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineFiles } from "./engine_files";

describe("EngineFiles.readLogBytes", () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "engine-files-"));
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  it("gives the log byte for byte, Chinese text and a stray byte included", async () => {
    const files = new EngineFiles(dataDir);
    const bytes = Buffer.concat([Buffer.from("INFO 连接成功\n", "utf8"), Buffer.from([0xff, 0x0a])]);
    await mkdir(dirname(files.logPath), { recursive: true });
    await writeFile(files.logPath, bytes);
    expect(Buffer.compare(await files.readLogBytes(), bytes)).toBe(0);
  });

  it("names the missing log", async () => {
    await expect(new EngineFiles(dataDir).readLogBytes()).rejects.toThrow("app.log does not exist");
  });
});
