import { commentEnd, isLetter, isSpace, rawTextEnd, readTag, scriptDataEnd, type Tag } from "./markup_tokens";

/** What backend text (help articles, service texts) may draw: text, structure, links and images. */
export const ALLOWED_TAGS: readonly string[] = [
  "a",
  "abbr",
  "b",
  "bdi",
  "bdo",
  "blockquote",
  "br",
  "caption",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "details",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "kbd",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "summary",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "time",
  "tr",
  "u",
  "ul",
  "wbr",
];

/** None of these runs script, styles the page or loads anything but an image's own `src`. */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  "alt",
  "colspan",
  "datetime",
  "dir",
  "height",
  "href",
  "lang",
  "open",
  "reversed",
  "rowspan",
  "scope",
  "span",
  "src",
  "start",
  "title",
  "type",
  "width",
];

const TAGS = new Set(ALLOWED_TAGS);
const ATTRIBUTES = new Set(ALLOWED_ATTRIBUTES);
const VOID_TAGS = new Set(["br", "col", "hr", "img", "wbr"]);
/** Elements whose content the browser reads as text up to their end tag; dropped with it. */
const RAW_TEXT_TAGS = new Set(["iframe", "noembed", "noframes", "noscript", "style", "textarea", "title"]);
/** Blocks and lists outside the allowlist, drawn as the nearest kept one so their texts stay apart. */
const KEPT_AS = new Map<string, string>([
  ..."address article aside center fieldset footer form header hgroup legend main nav search section"
    .split(" ")
    .map((name) => [name, "div"] as const),
  ["dir", "ul"],
  ["listing", "pre"],
  ["menu", "ul"],
]);
/** HTML start tags that end SVG or MathML content in the browser. */
const LEAVE_FOREIGN = new Set(
  [
    "b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li",
    "listing menu meta nobr ol p pre ruby s small span strike strong sub sup table tt u ul var",
  ].flatMap((line) => line.split(" ")),
);
const FOREIGN_ROOTS = new Set(["math", "svg"]);

/** More open elements than this make Chromium's own parse slow: deeper start tags are dropped. */
export const MAX_DEPTH = 256;
/** Backend text past this length, or past this many elements, is cut off: its parse stays within a few hundred ms. */
export const MAX_HTML_LENGTH = 512 * 1024;
export const MAX_ELEMENTS = 8000;
/** The largest width or height drawn, in pixels. */
export const MAX_DIMENSION = 2048;

const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);
const CELL_SCOPE = ["caption", "table", "td", "th"];
/** Start tags that end an open paragraph. */
const CLOSES_P = [
  ...["blockquote", "dd", "details", "div", "dl", "dt", "figcaption", "figure", "hr", "li", "ol", "p"],
  ...["pre", "summary", "ul", ...HEADINGS],
];
/** What a start tag closes first, as the browser does: the nearest open target below no stop. */
const IMPLIED_CLOSES = new Map<string, { targets: Set<string>; stops: Set<string> }[]>();
function impliedClose(names: readonly string[], targets: readonly string[], stops: readonly string[]) {
  const rule = { targets: new Set(targets), stops: new Set(stops) };
  for (const name of names) IMPLIED_CLOSES.set(name, [...(IMPLIED_CLOSES.get(name) ?? []), rule]);
}
impliedClose(CLOSES_P, ["p"], CELL_SCOPE);
impliedClose(["li"], ["li"], ["dir", "menu", "ol", "ul", ...CELL_SCOPE]);
impliedClose(["dd", "dt"], ["dd", "dt"], ["dl", ...CELL_SCOPE]);
impliedClose(["td", "th"], ["td", "th"], ["table"]);
impliedClose(["tr"], ["tr"], ["table"]);
impliedClose(["tbody", "tfoot", "thead"], ["tbody", "tfoot", "thead"], ["table"]);
impliedClose(["a"], ["a"], CELL_SCOPE);
const TABLE_PARTS = new Set(["table", "tbody", "tfoot", "thead", "tr"]);
const END_TAG_STOPS = new Set(CELL_SCOPE);
const TABLE_STOPS = new Set(["table"]);

const quoted = (value: string) => `"${value.replaceAll('"', "&quot;")}"`;

const isDigit = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";

/** A width or height as the browser reads it (leading digits, or a percentage), within bounds. */
function boundedDimension(value: string): string | null {
  let i = 0;
  while (isSpace(value[i])) i++;
  const start = i;
  while (isDigit(value[i])) i++;
  if (i === start) return null;
  const whole = Number(value.slice(start, i));
  if (value[i] === ".") {
    i++;
    while (isDigit(value[i])) i++;
  }
  return value[i] === "%" ? `${Math.min(whole, 100)}%` : String(Math.min(whole, MAX_DIMENSION));
}

function attributeText([name, value]: [string, string]): string {
  if (!ATTRIBUTES.has(name)) return "";
  if (name !== "width" && name !== "height") return ` ${name}=${quoted(value)}`;
  const bounded = boundedDimension(value);
  return bounded === null ? "" : ` ${name}="${bounded}"`;
}

/** The kept elements written out, always well nested, never more than MAX_DEPTH open. */
class AllowedMarkup {
  private readonly parts: string[] = [];
  /** By the names the text gave them, so that "</header>" does not close a "<center>" drawn as a div too. */
  private readonly open: string[] = [];
  /** How many of each name are open, so that a search for one that is not ends at once. */
  private readonly openCounts = new Map<string, number>();
  private elements = 0;
  /** Start tags dropped past the depth, per name, so that their end tags go too. */
  private readonly dropped = new Map<string, number>();

  text(text: string): void {
    this.parts.push(text);
  }

  isOpen(name: string): boolean {
    return (this.openCounts.get(name) ?? 0) > 0;
  }

  /** Whether the element budget is spent: the rest of the text is left out. */
  get full(): boolean {
    return this.elements >= MAX_ELEMENTS;
  }

  start(tag: Tag): void {
    const name = KEPT_AS.get(tag.name) ?? tag.name;
    if (!TAGS.has(name)) return;
    for (const { targets, stops } of IMPLIED_CLOSES.get(name) ?? []) {
      const at = this.nearest(targets, stops);
      if (at >= 0) this.closeTo(at);
    }
    const top = this.open.at(-1);
    if (HEADINGS.has(name) && top !== undefined && HEADINGS.has(top)) this.closeTo(this.open.length - 1);
    if (!VOID_TAGS.has(name)) {
      if (this.open.length >= MAX_DEPTH) {
        this.dropped.set(tag.name, (this.dropped.get(tag.name) ?? 0) + 1);
        return;
      }
      this.open.push(tag.name);
      this.openCounts.set(tag.name, (this.openCounts.get(tag.name) ?? 0) + 1);
    }
    this.elements++;
    this.parts.push(`<${name}${tag.attributes.map(attributeText).join("")}>`);
  }

  end(name: string): void {
    const drawnAs = KEPT_AS.get(name) ?? name;
    if (!TAGS.has(drawnAs) || VOID_TAGS.has(drawnAs)) return;
    const dropped = this.dropped.get(name) ?? 0;
    if (dropped > 0) {
      this.dropped.set(name, dropped - 1);
      return;
    }
    // Outside a table's parts, an end tag does not reach past the cell it stands in.
    const at = this.nearest(new Set([name]), TABLE_PARTS.has(name) ? TABLE_STOPS : END_TAG_STOPS);
    if (at >= 0) this.closeTo(at);
    // The browser draws a "</p>" with no paragraph open as an empty one, an element like any other.
    else if (name === "p") {
      this.elements++;
      this.parts.push("<p></p>");
    }
  }

  toString(): string {
    return this.parts.join("");
  }

  /** The depth of the nearest open target, below none of the stops; -1 when none. */
  private nearest(targets: ReadonlySet<string>, stops: ReadonlySet<string>): number {
    let anyOpen = false;
    for (const name of targets) anyOpen ||= this.isOpen(name);
    if (!anyOpen) return -1;
    for (let at = this.open.length - 1; at >= 0; at--) {
      const open = this.open[at] as string;
      if (targets.has(open)) return at;
      if (stops.has(open)) return -1;
    }
    return -1;
  }

  private closeTo(depth: number): void {
    while (this.open.length > depth) {
      const name = this.open.pop() as string;
      this.openCounts.set(name, (this.openCounts.get(name) ?? 1) - 1);
      this.parts.push(`</${KEPT_AS.get(name) ?? name}>`);
    }
  }
}

const bare = (name: string): Tag => ({ name, attributes: [], selfClosing: false, end: 0 });
const BR = bare("br");
const PRE = bare("pre");
const literal = (text: string) => text.replaceAll("&", "&amp;").replaceAll("<", "&lt;");

function leavesForeign(tag: Tag): boolean {
  if (tag.name === "font")
    return tag.attributes.some(([name]) => name === "color" || name === "face" || name === "size");
  return LEAVE_FOREIGN.has(tag.name);
}

/**
 * Backend HTML rewritten in one pass, linear in its length, to the allowed tags and attributes,
 * every value quoted, widths and heights bounded; all else (comments, doctypes, handlers, styles,
 * unknown tags) dropped, the text of unknown tags kept, and what the browser would not show (raw
 * text, templates, SVG and MathML) dropped whole. Elements nest no deeper than MAX_DEPTH and the
 * text is cut at MAX_HTML_LENGTH or MAX_ELEMENTS, which bounds the browser's own parse. The browser then parses
 * only markup it can report nothing about: Chromium raises a CSP report for each handler or style
 * it parses, even into an inert document. Safety itself rests on the sanitizer that runs after.
 */
export function keepAllowedMarkup(text: string): string {
  const html = text.length > MAX_HTML_LENGTH ? text.slice(0, MAX_HTML_LENGTH) : text;
  const out = new AllowedMarkup();
  let templates = 0;
  // Open svg and math elements: their content is tokenized as foreign content, and dropped.
  const foreign: string[] = [];
  const hidden = () => templates > 0 || foreign.length > 0;
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf("<", i);
    if (!hidden()) out.text(html.slice(i, open < 0 ? html.length : open));
    if (open < 0 || out.full) break;
    const next = html[open + 1];
    if (isLetter(next)) {
      const tag = readTag(html, open + 1);
      if (!tag) break;
      i = tag.end;
      if (foreign.length > 0) {
        if (!leavesForeign(tag)) {
          if (FOREIGN_ROOTS.has(tag.name) && !tag.selfClosing && foreign.length < MAX_DEPTH)
            foreign.push(tag.name);
          continue;
        }
        foreign.length = 0;
      }
      if (tag.name === "plaintext" || tag.name === "xmp") {
        // Shown as written, tags and all: "xmp" up to its end tag, "plaintext" to the text's end.
        const end = tag.name === "xmp" ? rawTextEnd(html, "xmp", i) : html.length;
        if (!hidden()) {
          out.start(PRE);
          out.text(literal(html.slice(i, end)));
          out.end("pre");
        }
        i = end;
      } else if (tag.name === "script") i = scriptDataEnd(html, i);
      else if (RAW_TEXT_TAGS.has(tag.name)) i = rawTextEnd(html, tag.name, i);
      else if (tag.name === "template") templates++;
      else if (templates > 0) continue;
      else if (FOREIGN_ROOTS.has(tag.name)) {
        if (!tag.selfClosing) foreign.push(tag.name);
      } else out.start(tag);
    } else if (next === "/" && isLetter(html[open + 2])) {
      const tag = readTag(html, open + 2);
      if (!tag) break;
      i = tag.end;
      if (foreign.length > 0) {
        // An end tag of an open HTML element ends the foreign content around it too.
        if (tag.name !== "br" && tag.name !== "p" && !out.isOpen(tag.name)) {
          const root = foreign.lastIndexOf(tag.name);
          if (root >= 0) foreign.length = root;
          continue;
        }
        foreign.length = 0;
      }
      if (tag.name === "template") templates = Math.max(0, templates - 1);
      else if (templates > 0) continue;
      // The browser reads "</br>" as "<br>".
      else if (tag.name === "br") out.start(BR);
      else out.end(tag.name);
    } else if (html.startsWith("!--", open + 1)) {
      i = commentEnd(html, open);
    } else if (foreign.length > 0 && html.startsWith("![CDATA[", open + 1)) {
      const close = html.indexOf("]]>", open + 9);
      i = close < 0 ? html.length : close + 3;
    } else if (next === "!" || next === "?" || next === "/") {
      // Doctypes, CDATA, processing instructions and "</" without a name: bogus comments up to ">".
      const close = html.indexOf(">", open);
      i = close < 0 ? html.length : close + 1;
    } else {
      if (!hidden()) out.text("&lt;");
      i = open + 1;
    }
  }
  return out.toString();
}
