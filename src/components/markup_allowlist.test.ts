/*
 * Feeds HTML strings to `keepAllowedMarkup` and compares the complete result, so lowered names,
 * added quotes and kept text count as much as what is dropped. Besides plain rewriting, the table
 * covers inputs where a naive scan and a browser's tokenizer would disagree on where a tag, value
 * or comment ends.
 */
import { describe, expect, it } from "vitest";
import { keepAllowedMarkup } from "./markup_allowlist";

describe("keepAllowedMarkup", () => {
  // Rows hold a label, the input and the expected output. In the comment row, the first "-->" ends
  // the comment although it seems to sit inside a quoted `src`; the next `<img` is therefore a
  // real tag, loses its `onerror`, and the leftover `">` stays as text. In the last row, "<" does
  // not end a tag name, so 2000 starts are read as one name that runs to the end, and nothing is
  // output.
  it.each([
    ["plain text", "a < b & c > d", "a &lt; b & c > d"],
    ["an allowed tag, its values quoted", "<P TITLE=hi>x</P>", '<p title="hi">x</p>'],
    ["a quote inside a value", `<p title='say "hi"'>x</p>`, '<p title="say &quot;hi&quot;">x</p>'],
    ["a handler", '<img src="a.png" onerror="x()">', '<img src="a.png">'],
    ["a handler without quotes", "<img onerror=x() src=a.png>", '<img src="a.png">'],
    ["a handler after a slash", "<svg/onload=a()><p>x</p>", "<p>x</p>"],
    ["a handler-like text inside a value", '<p title="a onclick=b">x</p>', '<p title="a onclick=b">x</p>'],
    ["a " > " inside a value", '<p title="a > b" onclick=c>x</p>', '<p title="a > b">x</p>'],
    ["the first of two attributes", '<img src="a.png" src="b.png">', '<img src="a.png">'],
    ["a handler behind a comment", '<!--<img src="--><img src=x onerror=y>">', '<img src="x">">'],
    ["a comment closed by --!>", "<!-- a --!><img src=x onerror=y>", '<img src="x">'],
    ["the shortest comments", "<!-->a<!--->b", "ab"],
    ["a comment without an end", "<p>x</p><!-- <img onerror=y>", "<p>x</p>"],
    ["a doctype and CDATA", "<!DOCTYPE html><![CDATA[x]]>y", "y"],
    ["a style inside SVG", "<svg><style>p{color:red}</style><text>t</text></svg>", "t"],
    ["a script and its text", "<script>if (a<b) x()</script>after", "after"],
    ["a script end tag in capitals", "<script>x</SCRIPT >after", "after"],
    ["a textarea and a title", "<textarea><b>t</b></textarea><title>x</title>y", "y"],
    ["plaintext to the end", "a<plaintext><b>b</b>", "a"],
    ["a base, meta and link", '<base href="https://e.x/"><meta http-equiv=refresh><link href=a>x', "x"],
    ["style attributes", '<p style="color:red" STYLE=x>x</p>', "<p>x</p>"],
    [
      "srcset and image inputs",
      '<img src=a.png srcset="b.png 2x"><input type=image src=c.png>',
      '<img src="a.png">',
    ],
    [
      "form controls",
      "<form><input name=p><button>Go</button><select><option>o</option></select></form>",
      "Goo",
    ],
    ["an end tag with attributes", '<b>x</b title=">" onclick=y>z', "<b>x</b>z"],
    ["an end tag of a void element", "a</br>b", "ab"],
    ["a tag the text ends in", '<p>x</p><img src="a.png', "<p>x</p>"],
    ["an end tag without a name", "a</>b</ x>c", "abc"],
    ["many unclosed tag starts", "<a".repeat(2000), ""],
  ])("rewrites %s", (_, html, kept) => {
    // An exact match: the form row gives "Goo" because only the tags go, while the texts "Go" and
    // "o" stay.
    expect(keepAllowedMarkup(html)).toBe(kept);
  });
});
