import { assetUrl } from "../../utils/asset_url";

/** The signal level for a latency: 4 up to 100 ms, one less per further 100 ms, 0 beyond 400 ms or unmeasured. */
export function signalLevel(ms: number): number {
  if (ms < 1 || ms > 400) return 0;
  return 4 - Math.floor((ms - 1) / 100);
}

/** The signal image for a latency in milliseconds. */
export function buildSpeedIcon(ms: number): string {
  return assetUrl(`svg_phone/signal_${signalLevel(ms)}.svg`);
}
