import { describe, expect, it } from "vitest";
import { scanWindowInVideo } from "./scan_window";

describe("scanWindowInVideo", () => {
  it.each([
    // A portrait picture scaled up to cover a phone's body: 220 CSS pixels are fewer video pixels.
    [
      { width: 390, height: 784 },
      { width: 480, height: 960 },
      { x: 105.306, y: 345.306, size: 269.388 },
    ],
    // A landscape picture covering a tall view is scaled by the height.
    [
      { width: 400, height: 800 },
      { width: 800, height: 400 },
      { x: 345, y: 145, size: 110 },
    ],
    // A window larger than the picture takes all of its short side.
    [
      { width: 100, height: 100 },
      { width: 50, height: 40 },
      { x: 5, y: 0, size: 40 },
    ],
  ])("maps the centred window of %j over %j to %j", (view, video, square) => {
    const found = scanWindowInVideo(view, video, 220);
    expect(found).not.toBeNull();
    expect({ x: found?.x, y: found?.y, size: found?.size }).toEqual({
      x: expect.closeTo(square.x, 2),
      y: expect.closeTo(square.y, 2),
      size: expect.closeTo(square.size, 2),
    });
  });

  it("has nothing to look at before the picture has a size", () => {
    expect(scanWindowInVideo({ width: 390, height: 784 }, { width: 0, height: 0 }, 220)).toBeNull();
  });
});
