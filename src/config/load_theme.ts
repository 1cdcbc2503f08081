/*
 * Fetches the purple theme, checks it and writes its colours to the root element as CSS variables.
 * Parsing finishes before anything is applied, so a bad entry throws while the page's styles are
 * still untouched.
 */
import { isJsonMap } from "../api/core/fields";
import { assetUrl } from "../utils/asset_url";

export interface KitTheme {
  name: string;
  /** Colour name to CSS colour, e.g. "primary" → "#8555FF". */
  colors: Record<string, string>;
}

const COLOUR_NAME = /^[a-z][a-z-]*$/;
/**
 * Six digits, or eight with alpha; the short form such as #FFF is refused.
 */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function parseTheme(json: unknown): KitTheme {
  if (!isJsonMap(json) || typeof json.name !== "string" || !isJsonMap(json.colors)) {
    throw new Error("theme: expected {name, colors}");
  }
  const colors: Record<string, string> = {};
  for (const [name, value] of Object.entries(json.colors)) {
    // The name becomes part of a CSS property name, so "primary;x" is refused, and so is a value
    // such as "red".
    if (!COLOUR_NAME.test(name) || typeof value !== "string" || !HEX_COLOUR.test(value)) {
      throw new Error(`theme: bad colour ${name}`);
    }
    colors[name] = value;
  }
  return { name: json.name, colors };
}

/** Hands the theme's colours to the component kit as its CSS custom properties. */
export function applyTheme(theme: KitTheme, style: CSSStyleDeclaration): void {
  for (const [name, value] of Object.entries(theme.colors)) style.setProperty(`--adm-color-${name}`, value);
}

export async function loadTheme(): Promise<KitTheme> {
  const reply = await fetch(assetUrl("theme/purple.json"));
  if (!reply.ok) throw new Error(`theme: HTTP ${reply.status}`);
  const theme = parseTheme(await reply.json());
  applyTheme(theme, document.documentElement.style);
  return theme;
}
