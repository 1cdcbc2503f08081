// Pieces of the HTML tokenizer, each reading forward from a position once: together linear.

export const isSpace = (c: string | undefined) =>
  c === " " || c === "\t" || c === "\n" || c === "\f" || c === "\r";
// ASCII only, as the HTML tokenizer lowers names.
export const lower = (text: string) => text.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());
export const isLetter = (c: string | undefined) =>
  c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));

export interface Tag {
  name: string;
  attributes: [string, string][];
  /** Ends in "/>": a foreign element that holds nothing. */
  selfClosing: boolean;
  /** Where the text after the tag starts. */
  end: number;
}

/** Reads a start or end tag from its name on, as the HTML tokenizer does; null when the text ends inside it. */
export function readTag(html: string, from: number): Tag | null {
  let i = from;
  while (i < html.length && !isSpace(html[i]) && html[i] !== "/" && html[i] !== ">") i++;
  const name = lower(html.slice(from, i));
  const attributes: [string, string][] = [];
  const seen = new Set<string>();
  for (;;) {
    const gap = i;
    while (isSpace(html[i]) || html[i] === "/") i++;
    if (i >= html.length) return null;
    if (html[i] === ">") return { name, attributes, selfClosing: i > gap && html[i - 1] === "/", end: i + 1 };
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
export function commentEnd(html: string, from: number): number {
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

/** Whether the tag name at `at` is `name` followed by what ends a name (not the text's end). */
function isNameAt(html: string, at: number, name: string): boolean {
  const after = html[at + name.length];
  return (
    (isSpace(after) || after === "/" || after === ">") && lower(html.slice(at, at + name.length)) === name
  );
}

/** Where the end tag of a raw-text element starts, or the text's end. */
export function rawTextEnd(html: string, name: string, from: number): number {
  let i = from;
  for (;;) {
    const open = html.indexOf("</", i);
    if (open < 0) return html.length;
    if (isNameAt(html, open + 2, name)) return open;
    i = open + 2;
  }
}

/**
 * Where a script's text ends (the "<" of its end tag, or the text's end). Inside "<!--" a
 * "<script>" makes the next "</script>" part of the text, up to "-->": the tokenizer's escaped
 * and double-escaped states.
 */
export function scriptDataEnd(html: string, from: number): number {
  let escaped = false;
  let doubleEscaped = false;
  let dashes = 0;
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === "-") {
      dashes++;
      i++;
      continue;
    }
    const closes = c === ">" && dashes >= 2;
    dashes = 0;
    if (closes) {
      escaped = false;
      doubleEscaped = false;
    } else if (c === "<") {
      if (html[i + 1] === "/" && isNameAt(html, i + 2, "script")) {
        if (!doubleEscaped) return i;
        doubleEscaped = false;
        i += 8;
        continue;
      }
      if (!escaped && html.startsWith("!--", i + 1)) {
        escaped = true;
        dashes = 2;
        i += 4;
        continue;
      }
      if (escaped && !doubleEscaped && isLetter(html[i + 1])) {
        let j = i + 1;
        while (isLetter(html[j])) j++;
        doubleEscaped = j - i - 1 === 6 && isNameAt(html, i + 1, "script");
        i = j;
        continue;
      }
    }
    i++;
  }
  return html.length;
}
