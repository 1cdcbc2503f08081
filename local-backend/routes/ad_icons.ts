// The Discover page's app icons, drawn here so that no outside address is needed: a white glyph on a
// rounded square of the ad's colour. `FILL` in a glyph stands for that colour (a cut-out).

const FILL = "{fill}";

const GLYPHS = {
  play: '<path d="M19 14v20l16-10z" fill="#fff"/>',
  film: '<rect x="12" y="13" width="24" height="22" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 13v22M30 13v22M12 20h6M12 28h6M30 20h6M30 28h6" stroke="#fff" stroke-width="2"/>',
  note: '<path d="M20 32V16l14-3v16" fill="none" stroke="#fff" stroke-width="3"/><circle cx="17" cy="32" r="4" fill="#fff"/><circle cx="31" cy="29" r="4" fill="#fff"/>',
  mic: '<rect x="20" y="10" width="8" height="16" rx="4" fill="#fff"/><path d="M15 23a9 9 0 0 0 18 0M24 32v5M19 37h10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  text: '<path d="M14 15h20M24 15v19" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  pin: `<path d="M24 38s-10-10-10-17a10 10 0 0 1 20 0c0 7-10 17-10 17z" fill="#fff"/><circle cx="24" cy="21" r="4" fill="${FILL}"/>`,
  globe:
    '<circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="3"/><path d="M12 24h24M24 12c-6 7-6 17 0 24M24 12c6 7 6 17 0 24" fill="none" stroke="#fff" stroke-width="2"/>',
  star: '<path d="M24 12l3.5 7.5 8 1-6 5.5 1.6 8L24 30l-7.1 4 1.6-8-6-5.5 8-1z" fill="#fff"/>',
  ball: `<circle cx="24" cy="24" r="12" fill="#fff"/><path d="M24 18l5 4-2 6h-6l-2-6z" fill="${FILL}"/>`,
  news: '<rect x="12" y="14" width="24" height="20" rx="2" fill="none" stroke="#fff" stroke-width="3"/><path d="M17 20h14M17 25h14M17 30h8" stroke="#fff" stroke-width="2"/>',
  tv: '<rect x="11" y="15" width="26" height="18" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 38h10M20 10l4 5 4-5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  pot: '<path d="M13 22h22v6a8 8 0 0 1-8 8h-6a8 8 0 0 1-8-8z" fill="#fff"/><path d="M19 18c0-3 2-3 2-6M27 18c0-3 2-3 2-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
} as const;

export type AdGlyph = keyof typeof GLYPHS;

export const isAdGlyph = (name: string): name is AdGlyph => Object.hasOwn(GLYPHS, name);

/** The icon as an SVG text; `fill` must be a checked colour. */
export function adIconSvg(glyph: AdGlyph, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${fill}"/>${GLYPHS[glyph].replaceAll(FILL, fill)}</svg>`;
}
