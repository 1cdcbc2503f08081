// What a membership level gets is read from the plan comparison rows, so that the account record,
// the service configuration and the comparison the user sees give the same figures.
import type { Fixture } from "../state";

/** The comparison rows that other answers derive from, by the `figure` they are marked with. */
export type PlanFigure = "devices" | "traffic" | "country" | "nodes";

const COLUMNS = { 1: "normal_user", 2: "vip_user", 3: "svip_user" } as const;

/** A fixture text, or the English of a {zh, en} one. */
function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  const en = typeof value === "object" && value !== null ? (value as { en?: unknown }).en : undefined;
  return typeof en === "string" ? en : "";
}

/** The value and unit of the level's cell in the row marked with `figure`; levels outside 1-3 count as free. */
export function levelFigure(
  fixture: Fixture,
  figure: PlanFigure,
  vipType: number,
): { value: string; unit: string } {
  const row = fixture.vip.privileges.find((p) => p.figure === figure);
  if (!row) throw new Error(`the plan comparison has no row marked "${figure}"`);
  const column = COLUMNS[vipType as keyof typeof COLUMNS] ?? COLUMNS[1];
  return { value: plainText(row[column]), unit: plainText(row.unit) };
}

/** How many of an account's devices may be connected at once. */
export function deviceLimit(fixture: Fixture, vipType: number): number {
  return Number(levelFigure(fixture, "devices", vipType).value);
}

/** "Yes" when the level may choose its country, as the account record says it. */
export function canChangeRegion(fixture: Fixture, vipType: number): string {
  return levelFigure(fixture, "country", vipType).value === "Yes" ? "Yes" : "No";
}

/** The traffic allowance with its unit, as the account record shows it. */
export function trafficAllowance(fixture: Fixture, vipType: number): string {
  const { value, unit } = levelFigure(fixture, "traffic", vipType);
  return unit === "" ? value : `${value} ${unit}`;
}
