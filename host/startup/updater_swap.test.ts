/*
 * Runs the updater swap on real files in a temporary folder and compares the folder's full
 * contents afterwards, names and texts together. A leftover or missing file therefore fails a case
 * just as wrong text does.
 */
import { mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NEW_UPDATER, swapUpdater, UPDATER } from "./updater_swap";

describe("swapUpdater", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "updater-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  async function contents(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const name of (await readdir(dir)).sort()) {
      // Reading follows links, so a link appears with its target's text. An entry that cannot be
      // read still shows up, under a marker.
      out[name] = await readFile(join(dir, name), "utf8").catch(() => "<unreadable>");
    }
    return out;
  }

  it.each([
    { name: "new present, old absent", files: { [NEW_UPDATER]: "new" }, after: { [UPDATER]: "new" } },
    {
      name: "both present",
      files: { [NEW_UPDATER]: "new", [UPDATER]: "old" },
      after: { [UPDATER]: "new" },
    },
    { name: "new absent", files: { [UPDATER]: "old" }, after: { [UPDATER]: "old" } },
    { name: "neither present", files: {}, after: {} },
  ])("$name", async ({ files, after }) => {
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    await swapUpdater(dir);
    expect(await contents()).toEqual(after);
  });

  it("leaves a new updater that is a link, and what it points to, alone", async () => {
    // The target lies outside the folder that afterEach removes, hence the separate clean-up in
    // the finally block.
    const elsewhere = await mkdtemp(join(tmpdir(), "updater-target-"));
    try {
      await writeFile(join(elsewhere, "payload"), "linked");
      await symlink(join(elsewhere, "payload"), join(dir, NEW_UPDATER));
      await writeFile(join(dir, UPDATER), "old");
      await swapUpdater(dir);
      // The old updater must survive as well: the link has to be noticed before anything is
      // unlinked.
      expect(await contents()).toEqual({ [NEW_UPDATER]: "linked", [UPDATER]: "old" });
      expect(await readFile(join(elsewhere, "payload"), "utf8")).toBe("linked");
    } finally {
      await rm(elsewhere, { recursive: true, force: true });
    }
  });

  it("never fails, even when the folder does not exist", async () => {
    // The first lstat fails here, and the swap returns before it touches anything.
    await expect(swapUpdater(join(dir, "missing"))).resolves.toBeUndefined();
  });
});
