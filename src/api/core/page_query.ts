/**
 * The query of a page fetcher: "page" and "limit" as decimal texts first, then the extra
 * entries in their order (an extra "page" or "limit" replaces the value set before).
 */
export function pageQuery(
  page: number,
  limit: number,
  extra?: Record<string, string>,
): Record<string, string> {
  return { page: String(page), limit: String(limit), ...extra };
}
