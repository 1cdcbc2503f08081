/*
 * Runs the country lookups on the real country.json from the public folder, served through a
 * stubbed global fetch, so the table's order and entries are tested along with the code. The list
 * helpers work on a small list made by hand and need no fetch.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountryType } from "../store/type/country_type";
import { getCountry, getCountryByIsoA2, getCountryIndexByIsoA2, getCountryNames } from "./get_country";

const ASSET = join(import.meta.dirname, "..", "..", "public", "assets", "country.json");

describe("the country table", () => {
  // A Response body can be read only once, so each call builds a new one.
  const fetchAsset = vi.fn(
    async (url: string) => new Response(await readFile(ASSET), { status: 200, statusText: url }),
  );

  beforeEach(() => vi.stubGlobal("fetch", fetchAsset));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The mock is shared by the tests of this block; without clearing, the count of 2 calls would
    // include those of earlier tests.
    fetchAsset.mockClear();
  });

  it("reads the asset afresh on every call, in its order", async () => {
    const countries = await getCountry();
    await getCountry();
    expect(fetchAsset).toHaveBeenCalledTimes(2);
    expect(fetchAsset.mock.calls[0]?.[0]).toBe("/assets/country.json");
    expect(countries.length).toBeGreaterThan(200);
    const codes = countries.map((country) => country.isoA2);
    // sort() works in place, so a copy is sorted; otherwise codes would be compared with itself
    // and pass in any order.
    expect(codes).toEqual([...codes].sort());
  });

  it.each([
    ["CN", { isoA2: "CN", nameCn: "中国", nameEn: "People's Republic of China" }],
    ["US", { isoA2: "US", nameCn: "美国", nameEn: "United States of America" }],
    ["us", { isoA2: "", nameCn: "", nameEn: "" }],
    ["", { isoA2: "", nameCn: "", nameEn: "" }],
  ])("looks up %j exactly", async (code, expected) => {
    expect((await getCountryByIsoA2(code)).toMap()).toEqual(expected);
  });

  it("fails when the asset cannot be read", async () => {
    // Only the next fetch gets the 404; later ones read the file again.
    fetchAsset.mockResolvedValueOnce(new Response("missing", { status: 404 }));
    await expect(getCountry()).rejects.toThrow("HTTP 404");
  });
});

describe("country list helpers", () => {
  const list = [
    new CountryType("DE", "德国", "Germany"),
    new CountryType("JP", "日本", "Japan"),
    new CountryType("JP", "日本二", "Japan again"),
  ];

  // JP is in the list twice and the first position wins. An unknown code gives -1 from findIndex,
  // raised to 0, so it can't be told from DE.
  it.each([
    ["JP", 1],
    ["DE", 0],
    ["XX", 0],
    ["", 0],
    ["jp", 0],
  ])("index of %j is %d", (code, index) => {
    expect(getCountryIndexByIsoA2(list, code)).toBe(index);
  });

  it("names the countries in either language, in list order", () => {
    expect(getCountryNames(list, true)).toEqual(["德国", "日本", "日本二"]);
    expect(getCountryNames(list, false)).toEqual(["Germany", "Japan", "Japan again"]);
  });
});
