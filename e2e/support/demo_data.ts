import { join } from "node:path";
import { dayFrom, type Fixture, loadFixture, seeded } from "../../local-backend/state";

/** The demo data as a backend started now holds it: its relative dates made dates. */
export function seededDemo(): Fixture {
  return seeded(loadFixture(join(import.meta.dirname, "..", "..", "local-backend", "fixture")), new Date());
}

/** "YYYY-MM-DD" of the day `days` before the backend's start (today, UTC). */
export const daysAgo = (days: number) => dayFrom(new Date(), -days);
