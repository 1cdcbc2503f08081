/*
 * Checks the steps between what the display reports and the browser's command line. Monitor and
 * resource text is parsed into an area and a font resolution, an area with a pixel ratio becomes
 * window bounds, and bounds become chromium arguments. Every step gets literal input and no
 * process is started, so these tests need no display.
 */
import { describe, expect, it } from "vitest";
import { appWindowArgs, windowBounds } from "./app_window";
import { parseXftDpi, parseXrandr } from "./screen";

describe("windowBounds", () => {
  const fullHd = { x: 0, y: 0, width: 1920, height: 1080 };
  // At ratio 1 the free width is 1920 - 1400 = 520, and half of it gives x 260. At ratio 2 the
  // 3840 device pixels are 1920 logical ones: 1920 - 1401 = 519, and half, 259.5, rounds to 260.
  // On the 1280 screen the free width is negative and counts as 0, so the window starts at the
  // screen's left edge.
  it.each([
    {
      name: "ratio 1, centred",
      area: fullHd,
      pixelRatio: 1,
      bounds: { width: 1400, height: 900, x: 260, y: 0 },
    },
    {
      name: "ratio 2, centred in logical pixels",
      area: { x: 0, y: 0, width: 3840, height: 2160 },
      pixelRatio: 2,
      bounds: { width: 1401, height: 901, x: 260, y: 0 },
    },
    {
      name: "second monitor to the right",
      area: { x: 1920, y: 0, width: 1920, height: 1080 },
      pixelRatio: 1,
      bounds: { width: 1400, height: 900, x: 2180, y: 0 },
    },
    {
      name: "screen narrower than the window",
      area: { x: 0, y: 0, width: 1280, height: 800 },
      pixelRatio: 1,
      bounds: { width: 1400, height: 900, x: 0, y: 0 },
    },
    {
      name: "unmeasured screen",
      area: null,
      pixelRatio: 1,
      bounds: { width: 1400, height: 900, x: 0, y: 0 },
    },
    {
      name: "unmeasured, ratio 1.25",
      area: null,
      pixelRatio: 1.25,
      bounds: { width: 1401, height: 901, x: 0, y: 0 },
    },
  ])("$name", ({ area, pixelRatio, bounds }) => {
    expect(windowBounds({ area, pixelRatio })).toEqual(bounds);
  });

  it.each([
    [false, []],
    [true, ["--no-sandbox"]],
  ])("opens the page in app mode at those bounds with its own profile (as root: %s)", (asRoot, extra) => {
    const bounds = { width: 1400, height: 900, x: 260, y: 0 };
    const args = appWindowArgs("http://127.0.0.1:9300/", "/data/window", bounds, asRoot);
    expect(args).toEqual(
      expect.arrayContaining([
        "--app=http://127.0.0.1:9300/",
        "--user-data-dir=/data/window",
        "--window-size=1400,900",
        "--window-position=260,0",
        ...extra,
      ]),
    );
    // arrayContaining accepts additional arguments, so the check above would still pass if an
    // ordinary user got this flag. This line rules that out.
    expect(args.includes("--no-sandbox")).toBe(asRoot);
  });
});

describe("screen facts", () => {
  const xrandr = [
    "Screen 0: minimum 320 x 200, current 3840 x 1080, maximum 16384 x 16384",
    "eDP-1 connected 1920x1080+0+0 (normal left inverted right x axis y axis) 344mm x 193mm",
    "   1920x1080     60.02*+",
    "HDMI-1 connected primary 1920x1080+1920+0 (normal left inverted right x axis y axis) 527mm x 296mm",
    "DP-1 disconnected (normal left inverted right x axis y axis)",
  ].join("\n");

  it("takes the primary monitor, else the first connected one", () => {
    expect(parseXrandr(xrandr)).toEqual({ x: 1920, y: 0, width: 1920, height: 1080 });
    // Without the word neither monitor is marked, so the first connected line, eDP-1 at offset 0,
    // is taken.
    expect(parseXrandr(xrandr.replace(" primary", ""))).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
    // The "Screen" summary has a size too, but is no monitor line and must not be taken for one.
    expect(parseXrandr("Screen 0: minimum 320 x 200, current 1024 x 768\n")).toBeNull();
  });

  it("reads the font resolution of the X resources", () => {
    expect(parseXftDpi("Xft.antialias:\t1\nXft.dpi:\t192\n")).toBe(192);
    expect(parseXftDpi("Xft.antialias:\t1\n")).toBeNull();
  });
});
