const BACKEND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads the backend's "YYYY-MM-DD HH:mm:ss" as a local time, digit by digit: browsers disagree on
 * what `Date` makes of that form. Null for anything else, an impossible date included.
 */
export function parseBackendTime(text: string): Date | null {
  const match = BACKEND_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 April over into May; a rolled-over field means the text named no real time.
  const same =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  return same ? time : null;
}
