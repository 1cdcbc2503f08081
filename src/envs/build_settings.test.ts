/*
 * Exercises the address-list setting of the build settings reader: which lists are accepted, how
 * spaces around the commas are removed, and which entry the error names when a list is refused.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./build_settings";

describe("built-in base addresses", () => {
  it.each([
    { list: undefined, addresses: "http://127.0.0.1:9310" },
    { list: "https://a.test", addresses: "https://a.test" },
    {
      list: "https://a.test, https://b.test:8443 ,http://10.0.0.2",
      addresses: "https://a.test,https://b.test:8443,http://10.0.0.2",
    },
  ])("keeps $list as $addresses", ({ list, addresses }) => {
    expect(readBuildSettings({ TARVOLO_API_ENDPOINTS: list }, "phone").apiEndpoint).toBe(addresses);
  });

  it.each([
    { list: "https://a.test,b.test", entry: "b.test" },
    { list: "https://a.test,", entry: "" },
    { list: "https://a.test, ftp://c.test", entry: "ftp://c.test" },
    { list: "http://a b.test", entry: "http://a b.test" },
  ])("refuses $list, naming $entry", ({ list, entry }) => {
    expect(() => readBuildSettings({ TARVOLO_API_ENDPOINTS: list }, "phone")).toThrow(
      `TARVOLO_API_ENDPOINTS: "${entry}" is not an http or https address`,
    );
  });
});
