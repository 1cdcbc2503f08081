/** The address of one of the application's own assets, e.g. "theme/purple.json". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
