/** A square of the camera picture, in the video's own pixels. */
export interface VideoSquare {
  x: number;
  y: number;
  size: number;
}

/**
 * The part of the picture under a square of `side` CSS pixels centred in a view of
 * viewWidth × viewHeight that shows the video scaled to cover it.
 */
export function scanWindowInVideo(
  view: { width: number; height: number },
  video: { width: number; height: number },
  side: number,
): VideoSquare | null {
  if (view.width <= 0 || view.height <= 0 || video.width <= 0 || video.height <= 0) return null;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const size = Math.min(side / scale, video.width, video.height);
  return {
    x: Math.max(0, (video.width - size) / 2),
    y: Math.max(0, (video.height - size) / 2),
    size,
  };
}
