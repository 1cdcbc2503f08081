import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";

dayjs.extend(customParseFormat);

// A date, optionally followed by a time with seconds, fraction and offset.
const REPORT_DATE =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/** The calendar day a report date names, from its own digits so that no time zone moves it. */
function reportDay(text: string): dayjs.Dayjs | null {
  const match = REPORT_DATE.exec(text);
  if (!match?.[1]) return null;
  const day = dayjs(match[1], "YYYY-MM-DD", true);
  return day.isValid() ? day : null;
}

function formatReportDay(text: string, pattern: string): string {
  return reportDay(text)?.format(pattern) ?? text;
}

/** "MM/DD" under a chart bar; a text that is no date is shown as it came. */
export function extractDay(text: string): string {
  return formatReportDay(text, "MM/DD");
}

/** "YYYY/MM/DD" in the history table; a text that is no date is shown as it came. */
export function formattedDate(text: string): string {
  return formatReportDay(text, "YYYY/MM/DD");
}
