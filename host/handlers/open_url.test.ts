import { describe, expect, it, vi } from "vitest";
import { UrlOpener } from "./open_url";

describe("UrlOpener", () => {
  it.each([
    ["javascript:alert(1)"],
    ["file:///etc/passwd"],
    ["mailto:a@example.com"],
    ["--help"],
    ["not an address"],
    [""],
  ])("refuses %j without starting anything", async (text) => {
    const launch = vi.fn(async () => true);
    const opener = new UrlOpener(false, launch);
    expect(await opener.open(text)).toEqual({ opened: false });
    expect(launch).not.toHaveBeenCalled();
  });

  it("hands a web address to the browser opener as one argument", async () => {
    const launch = vi.fn(async () => true);
    const opener = new UrlOpener(false, launch);
    expect(await opener.open("https://pay.example.com/a b?x=1;rm -rf")).toEqual({ opened: true });
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(/^(xdg-)?open$/), [
      "https://pay.example.com/a%20b?x=1;rm%20-rf",
    ]);
  });

  it("reports a browser that cannot be started", async () => {
    const opener = new UrlOpener(false, async () => false);
    expect(await opener.open("http://127.0.0.1:1/")).toEqual({ opened: false });
  });

  it("records instead of opening in test mode", async () => {
    const launch = vi.fn(async () => true);
    const opener = new UrlOpener(true, launch);
    expect(await opener.open("http://127.0.0.1:9/pay")).toEqual({ opened: true });
    expect(opener.recorded).toEqual(["http://127.0.0.1:9/pay"]);
    expect(launch).not.toHaveBeenCalled();
  });
});
