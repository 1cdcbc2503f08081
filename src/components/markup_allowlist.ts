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
const RAW_TEXT_TAGS = new Set([
  "iframe",
  "noembed",
  "noframes",
  "noscript",
  "script",
  "style",
  "textarea",
  "title",
  "xmp",
]);

const isSpace = (c: string | undefined) => c === " " || c === "\t" || c === "\n" || c === "\f" || c === "\r";
// ASCII only, as the HTML tokenizer lowers names.
const lower = (text: string) => text.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());
const isLetter = (c: string | undefined) =>
  c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));

interface Tag {
  name: string;
  attributes: [string, string][];
  /** Where the text after the tag starts. */
  end: number;
}

/** Reads a start or end tag from its name on, as the HTML tokenizer does; null when the text ends inside it. */
function readTag(html: string, from: number): Tag | null {
  let i = from;
  while (i < html.length && !isSpace(html[i]) && html[i] !== "/" && html[i] !== ">") i++;
  const name = lower(html.slice(from, i));
  const attributes: [string, string][] = [];
  const seen = new Set<string>();
  for (;;) {
    while (isSpace(html[i]) || html[i] === "/") i++;
    if (i >= html.length) return null;
    if (html[i] === ">") return { name, attributes, end: i + 1 };
    const nameStart = i;
    i++;
    while (i < html.length && !isSpace(html[i]) && html[i] !== "/" && html[i] !== ">" && html[i] !== "=") i++;
    const attribute = lower(html.slice(nameStart, i));
    let value = "";
    let j = i;
    while (isSpace(html[j])) j++;
    if (html[j] === "=") {
      j++;
      while (isSpace(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return null;
        value = html.slice(j + 1, close);
        i = close + 1;
      } else {
        const start = j;
        while (j < html.length && !isSpace(html[j]) && html[j] !== ">") j++;
        value = html.slice(start, j);
        i = j;
      }
    }
    // The first of two attributes of one name wins, as in the browser.
    if (!seen.has(attribute)) {
      seen.add(attribute);
      attributes.push([attribute, value]);
    }
  }
}

/** Where a comment opened at `from` ("<!--") ends, past its "-->" or "--!>"; the text's end without one. */
function commentEnd(html: string, from: number): number {
  // "<!-->" and "<!--->" close at once.
  if (html[from + 4] === ">") return from + 5;
  if (html[from + 4] === "-" && html[from + 5] === ">") return from + 6;
  let i = from + 4;
  for (;;) {
    const dashes = html.indexOf("--", i);
    if (dashes < 0) return html.length;
    if (html[dashes + 2] === ">") return dashes + 3;
    if (html[dashes + 2] === "!" && html[dashes + 3] === ">") return dashes + 4;
    i = dashes + 1;
  }
}

/** Where the end tag of a raw-text element starts, or the text's end. */
function rawTextEnd(html: string, name: string, from: number): number {
  let i = from;
  for (;;) {
    const open = html.indexOf("</", i);
    if (open < 0) return html.length;
    const after = html[open + 2 + name.length];
    if (
      lower(html.slice(open + 2, open + 2 + name.length)) === name &&
      (after === undefined || isSpace(after) || after === "/" || after === ">")
    )
      return open;
    i = open + 2;
  }
}

const quoted = (value: string) => `"${value.replaceAll('"', "&quot;")}"`;

/**
 * Backend HTML rewritten in one pass to the allowed tags and attributes, every value quoted; all
 * else (comments, doctypes, handlers, styles, unknown tags) dropped, the text of unknown tags kept.
 * The browser then parses only markup it can report nothing about: Chromium raises a CSP report
 * for each handler or style it parses, even into an inert document. Safety itself rests on the
 * sanitizer that runs after.
 */
export function keepAllowedMarkup(html: string): string {
  const out: string[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf("<", i);
    if (open < 0) {
      out.push(html.slice(i));
      break;
    }
    out.push(html.slice(i, open));
    const next = html[open + 1];
    if (isLetter(next)) {
      const tag = readTag(html, open + 1);
      if (!tag) break;
      i = tag.end;
      if (tag.name === "plaintext") break;
      if (RAW_TEXT_TAGS.has(tag.name)) {
        i = rawTextEnd(html, tag.name, i);
        continue;
      }
      if (!TAGS.has(tag.name)) continue;
      const attributes = tag.attributes
        .filter(([name]) => ATTRIBUTES.has(name))
        .map(([name, value]) => ` ${name}=${quoted(value)}`);
      out.push(`<${tag.name}${attributes.join("")}>`);
    } else if (next === "/" && isLetter(html[open + 2])) {
      const tag = readTag(html, open + 2);
      if (!tag) break;
      i = tag.end;
      if (TAGS.has(tag.name) && !VOID_TAGS.has(tag.name)) out.push(`</${tag.name}>`);
    } else if (html.startsWith("!--", open + 1)) {
      i = commentEnd(html, open);
    } else if (next === "!" || next === "?" || next === "/") {
      // Doctypes, CDATA, processing instructions and "</" without a name: bogus comments up to ">".
      const close = html.indexOf(">", open);
      i = close < 0 ? html.length : close + 1;
    } else {
      out.push("&lt;");
      i = open + 1;
    }
  }
  return out.join("");
}
