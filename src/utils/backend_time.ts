// Date, "T" or a space, time with optional seconds and fractions, then an optional offset.
const BACKEND_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const MINUTE_MS = 60_000;

/**
 * Reads a backend ISO-8601 date-time digit by digit: browsers disagree on what `Date` makes of the
 * forms without an offset. One without an offset is a local time. Null for anything else, an
 * impossible date or offset included.
 */
export function parseBackendTime(text: string): Date | null {
  const match = BACKEND_TIME.exec(text.trim());
  if (!match) return null;
  const fields = match.slice(1, 7).map((digits) => Number(digits ?? 0));
  const [year, month, day, hour, minute, second] = fields as [number, number, number, number, number, number];
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  const [utc, sign, offsetHours, offsetMinutes] = match.slice(8);
  const zoned = utc !== undefined || sign !== undefined;
  const time = zoned
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis))
    : new Date(year, month - 1, day, hour, minute, second, millis);
  const read = zoned
    ? [
        time.getUTCFullYear(),
        time.getUTCMonth(),
        time.getUTCDate(),
        time.getUTCHours(),
        time.getUTCMinutes(),
        time.getUTCSeconds(),
      ]
    : [
        time.getFullYear(),
        time.getMonth(),
        time.getDate(),
        time.getHours(),
        time.getMinutes(),
        time.getSeconds(),
      ];
  // Date rolls 31 April over into May; a rolled-over field means the text named no real time.
  const wanted = [year, month - 1, day, hour, minute, second];
  if (read.some((value, i) => value !== wanted[i])) return null;
  if (sign === undefined) return time;
  const hours = Number(offsetHours);
  const minutes = Number(offsetMinutes ?? 0);
  if (hours > 23 || minutes > 59) return null;
  const offset = (sign === "-" ? -1 : 1) * (hours * 60 + minutes);
  return new Date(time.getTime() - offset * MINUTE_MS);
}
