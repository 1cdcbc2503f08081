import type { TrafficCounts } from "../../src/platform/host_schema";

/** Bytes that went through the engine since it started. */
export class TrafficCounter {
  up = 0;
  down = 0;

  snapshot(): TrafficCounts {
    return { up: this.up, down: this.down };
  }
}
