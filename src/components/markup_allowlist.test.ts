/*
 * Feeds HTML strings to keepAllowedMarkup and compares the exact text that comes back. The first
 * table covers what is dropped, kept or quoted, the second how unclosed, misnested and foreign
 * markup is resolved, and the remaining tests the limits on depth, length and element count.
 * Expected values at the limits are built from the exported constants, so they follow a change of
 * those bounds. The function keeps no state between calls, so the cases are independent of each
 * other.
 */
import { describe, expect, it } from "vitest";
import {
  keepAllowedMarkup,
  MAX_DEPTH,
  MAX_DIMENSION,
  MAX_ELEMENTS,
  MAX_HTML_LENGTH,
} from "./markup_allowlist";

describe("keepAllowedMarkup", () => {
  // Each row holds a label, the input and the expected output. In the handler behind a comment,
  // the comment ends at the first "-->" although that looks like the inside of a quoted value. The
  // image after it is therefore a real tag and loses its handler, and the leftover quote and
  // bracket stay as text.
  it.each([
    ["plain text", "a < b & c > d", "a &lt; b & c > d"],
    ["an allowed tag, its values quoted", "<P TITLE=hi>x</P>", '<p title="hi">x</p>'],
    ["a quote inside a value", `<p title='say "hi"'>x</p>`, '<p title="say &quot;hi&quot;">x</p>'],
    ["a handler", '<img src="a.png" onerror="x()">', '<img src="a.png">'],
    ["a handler without quotes", "<img onerror=x() src=a.png>", '<img src="a.png">'],
    ["a handler after a slash", "<svg/onload=a()><p>x</p>", "<p>x</p>"],
    ["a handler-like text inside a value", '<p title="a onclick=b">x</p>', '<p title="a onclick=b">x</p>'],
    ['a ">" inside a value', '<p title="a > b" onclick=c>x</p>', '<p title="a > b">x</p>'],
    ["the first of two attributes", '<img src="a.png" src="b.png">', '<img src="a.png">'],
    ["a handler behind a comment", '<!--<img src="--><img src=x onerror=y>">', '<img src="x">">'],
    ["a comment closed by --!>", "<!-- a --!><img src=x onerror=y>", '<img src="x">'],
    ["the shortest comments", "<!-->a<!--->b", "ab"],
    ["a comment without an end", "<p>x</p><!-- <img onerror=y>", "<p>x</p>"],
    ["a doctype and CDATA", "<!DOCTYPE html><![CDATA[x]]>y", "y"],
    ["a script and its text", "<script>if (a<b) x()</script>after", "after"],
    ["a script end tag in capitals", "<script>x</SCRIPT >after", "after"],
    ["a textarea and a title", "<textarea><b>t</b></textarea><title>x</title>y", "y"],
    [
      "plaintext to the end, as written",
      "a<plaintext><b>b</b> &amp;</plaintext>",
      "a<pre>&lt;b>b&lt;/b> &amp;amp;&lt;/plaintext></pre>",
    ],
    ["xmp as written", "<xmp><p>x</xmp>y", "<pre>&lt;p>x</pre>y"],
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
      "<div>Goo</div>",
    ],
    ["an end tag with attributes", '<b>x</b title=">" onclick=y>z', "<b>x</b>z"],
    ["an end tag of a void element", "a</hr>b</img>c", "abc"],
    ["a tag the text ends in", '<p>x</p><img src="a.png', "<p>x</p>"],
    ["an end tag without a name", "a</>b</ x>c", "abc"],
    ["many unclosed tag starts", "<a".repeat(2000), ""],
  ])("rewrites %s", (_, html, kept) => {
    // The whole string is compared, so attribute order, quoting and closing tags that were not
    // written count as well.
    expect(keepAllowedMarkup(html)).toBe(kept);
  });
});

const repeat = (text: string, times: number) => text.repeat(times);

describe("keepAllowedMarkup reads markup as the browser does", () => {
  // Two rules explain many of these rows. An end tag closes everything opened since its match: in
  // the misnested row, the end of "b" closes "i" first, and the later end of "i" finds nothing
  // open and is dropped. Elements still open when the text ends are left unclosed in the output,
  // as the "h2" in the unclosed paragraphs shows.
  it.each([
    ["a line break written as an end tag", "a</br>b", "a<br>b"],
    [
      "sectioning blocks",
      "<section>First</section><article><header>Second</header><footer>Third</footer></article>",
      "<div>First</div><div><div>Second</div><div>Third</div></div>",
    ],
    [
      "old blocks",
      "<address>A</address><center>B</center><menu><li>C</menu>",
      "<div>A</div><div>B</div><ul><li>C</li></ul>",
    ],
    ["unclosed paragraphs", "<p>a<p>b<div>c</div><h2>d", "<p>a</p><p>b</p><div>c</div><h2>d"],
    [
      "unclosed list items",
      "<ul><li>a<li>b</ul><dl><dt>c<dd>d</dl>",
      "<ul><li>a</li><li>b</li></ul><dl><dt>c</dt><dd>d</dd></dl>",
    ],
    [
      "unclosed cells and rows",
      "<table><tr><td>a<td>b<tr><td>c</table>",
      "<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>",
    ],
    ["misnested formatting", "<b><i>x</b>y</i>", "<b><i>x</i></b>y"],
    [
      "an end tag that stops at its cell",
      "<div><table><tr><td>a</div>b</table>c",
      "<div><table><tr><td>ab</td></tr></table>c",
    ],
    ["stray end tags", "a</div>b</p>c", "ab<p></p>c"],
    ["a script with an escaped script inside", "<script><!--<script></script>HIDDEN</script>after", "after"],
    ["a script ended inside its escape", "<script><!--</script>shown", "shown"],
    ["a script whose escape closed first", "<script><!--<script>--></script>shown", "shown"],
    ["a script whose escape closed at once", "<script><!--></script>shown", "shown"],
    ["a script name that goes on", "<script><!--<scripts></script>shown", "shown"],
    ["nested templates", "<template><p>x</p><template>y</template>z</template>after", "after"],
    ["a template holding a script end", "<template><script></template></script>x</template>after", "after"],
    ["a style inside SVG", "<svg><style>p{color:red}</style><text>t</text></svg>after", "after"],
    [
      "an unclosed SVG style before paragraphs",
      "<svg><style>a{}<p>One</p><p>Two</p><style>b{}</style><p>Three</p>",
      "<p>One</p><p>Two</p><p>Three</p>",
    ],
    ["nested SVG", "<svg><svg></svg>hidden</svg>shown", "shown"],
    ["a self-closed SVG", "<svg/><p>x</p>", "<p>x</p>"],
    ["MathML", "<math><mi>x</mi></math>y", "y"],
    ["CDATA in SVG", "<svg><![CDATA[<p>no]]></svg>yes", "yes"],
    ["a font that leaves SVG", "<svg><font size=2>x</font></svg>", "x"],
    ["an end tag that leaves SVG", "<svg>no</p>yes", "<p></p>yes"],
    ["the end of an element around SVG", "<dl><svg>no</dl>yes</svg>", "<dl></dl>yes"],
    ["an end tag of another block drawn alike", "<center>a</header>b</center>c", "<div>ab</div>c"],
    [
      "bounded sizes",
      "<img width=99999999 height='99999999'>",
      `<img width="${MAX_DIMENSION}" height="${MAX_DIMENSION}">`,
    ],
    ["sizes as the browser reads them", "<img width=' 12.5px' height=auto>", '<img width="12">'],
    [
      "percentages",
      '<table width="50%"><tr><td width=900%>x</table>',
      '<table width="50%"><tr><td width="100%">x</td></tr></table>',
    ],
  ])("%s", (_, html, kept) => {
    // Sizes come out as whole numbers: "12.5px" gives 12, 900% is held to 100%, and "auto" has no
    // leading digit, so the attribute is left out.
    expect(keepAllowedMarkup(html)).toBe(kept);
  });

  it("flattens nesting past its depth, and closes what it kept", () => {
    // With a depth of 256, the first 256 of the 1000 start tags are written and 744 are counted as
    // dropped. The first 744 end tags use up that count and the last 256 close what was written,
    // so the paragraph lands at the top level. Without the count, the end tags would close the
    // kept elements too early.
    const deep = `${repeat("<div>", 1000)}x${repeat("</div>", 1000)}<p>after</p>`;
    expect(keepAllowedMarkup(deep)).toBe(
      `${repeat("<div>", MAX_DEPTH)}x${repeat("</div>", MAX_DEPTH)}<p>after</p>`,
    );
    // The "b" tags fill the whole depth, so no "i" finds room. No end tag follows, hence no
    // closing tags in the result.
    const formatting = keepAllowedMarkup(repeat("<b>", 5000) + repeat("<i>", 5000));
    expect(formatting).toBe(repeat("<b>", MAX_DEPTH));
  });

  it("cuts an oversized text at its bound", () => {
    // The opening tag takes 3 characters of the allowed length, which leaves room for that many
    // fewer letters. The end tag falls past the cut and is not added back.
    const rewritten = keepAllowedMarkup(`<b>${repeat("x", MAX_HTML_LENGTH)}</b>`);
    expect(rewritten).toBe(`<b>${repeat("x", MAX_HTML_LENGTH - 3)}`);
    // This input is far shorter than the length limit, so the element count is what stops it. The
    // text after the last counted element is still written before the budget is checked, but its
    // end tag is not: the output ends in an open "b" and its "x".
    const manyElements = keepAllowedMarkup(repeat("<b>x</b>", MAX_ELEMENTS + 5));
    expect(manyElements).toBe(`${repeat("<b>x</b>", MAX_ELEMENTS - 1)}<b>x`);
  });

  // These units reach the output by other routes than an ordinary start tag, and each must still
  // add one element per unit. If one went uncounted, a long run of it would pass the limit.
  it.each([
    ["stray paragraph ends, drawn as empty paragraphs", "x</p>"],
    ["line breaks written as end tags", "x</br>"],
    ["xmp blocks, drawn as pre", "<xmp>x</xmp>"],
  ])("counts %s against the element bound", (_, unit) => {
    const rewritten = keepAllowedMarkup(repeat(unit, MAX_ELEMENTS + 5));
    // The pattern matches start tags alone, because an end tag has a slash after its bracket. An
    // empty paragraph thus counts once, and the five surplus units must leave no trace.
    expect(rewritten.match(/<[a-z]/g)).toHaveLength(MAX_ELEMENTS);
  });
});
