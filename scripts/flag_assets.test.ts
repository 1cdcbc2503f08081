/*
 * Checks flagCodes against the installed flag package first, then against a temporary folder whose
 * files are known.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { flagCodes } from "./flag_assets";

describe("the flag files the build copies", () => {
  it("are named after the package's square flags, placeholder included", () => {
    const codes = flagCodes();
    expect(codes).toEqual(expect.arrayContaining(["us", "cn", "jp", "gb-sct", "xx"]));
    expect(codes.every((code) => /^[a-z]+(-[a-z]+)?$/.test(code))).toBe(true);
  });

  it("take only SVG files, in name order", () => {
    const dir = mkdtempSync(join(tmpdir(), "flags-"));
    // Written out of name order and with one file that is no SVG, so the result shows both the
    // sorting and the filter.
    for (const name of ["us.svg", "ad.svg", "README.md"]) writeFileSync(join(dir, name), "");
    expect(flagCodes(dir)).toEqual(["ad", "us"]);
  });
});
