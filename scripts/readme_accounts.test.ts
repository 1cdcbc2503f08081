/*
 * Keeps the README's demo account table and mailed code in step with the local backend's fixture.
 * The README and the fixture are read once, while the suite is collected, and both tests compare
 * those copies.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadFixture } from "../local-backend/state";

const root = join(import.meta.dirname, "..");
const LEVELS: Record<number, string> = { 1: "free", 2: "VIP", 3: "SVIP" };

/** The rows of the README's "Demo accounts" table, as cells. */
function accountRows(readme: string): string[][] {
  // A missing heading gives an empty section and so no rows. Below, slice(2) drops the header and
  // separator rows, and slice(1, -1) the empty cells outside the outer pipes: "| a | b |" gives
  // ["a", "b"].
  const section = readme.split("## Demo accounts")[1]?.split("\n## ")[0] ?? "";
  return section
    .split("\n")
    .filter((line) => line.startsWith("|"))
    .slice(2)
    .map((line) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

describe("the README's demo accounts", () => {
  const readme = readFileSync(join(root, "README.md"), "utf8");
  const fixture = loadFixture(join(root, "local-backend", "fixture"));

  it("lists every demo user of the fixture as it is", () => {
    expect(accountRows(readme)).toEqual(
      fixture.users.map((u) => [u.digital_id, u.email, u.password, LEVELS[u.vip_type]]),
    );
  });

  it("gives the fixture's mailed code", () => {
    const { mailedCode } = fixture.account;
    expect(readme).toContain(`enter \`${mailedCode}\``);
  });
});
