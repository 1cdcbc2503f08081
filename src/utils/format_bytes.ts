import { FormatBytesType } from "../store/format_bytes_type";
import { formatBytesType } from "../store/type/format_bytes_type";

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** The connection history's form: one decimal, never a byte unit. */
export function formatBytes(bytes: number): FormatBytesType {
  if (bytes >= GB) return new FormatBytesType((bytes / GB).toFixed(1), "GB");
  if (bytes < MB) return new FormatBytesType((bytes / KB).toFixed(1), "KB");
  return new FormatBytesType((bytes / MB).toFixed(1), "MB");
}

/** The live counters' form: whole numbers (the remainder dropped), never GB. */
export function formatCounterBytes(bytes: number): formatBytesType {
  if (bytes >= MB) return new formatBytesType(String(Math.trunc(bytes / MB)), "MB");
  if (bytes >= KB) return new formatBytesType(String(Math.trunc(bytes / KB)), "KB");
  return new formatBytesType(String(bytes), "B");
}
