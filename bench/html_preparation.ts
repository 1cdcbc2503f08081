import type { Page } from "@playwright/test";
import { driverCall } from "../e2e/support/driver_call";
import { startStack } from "../e2e/support/stack";
import { MAX_HTML_LENGTH } from "../src/components/markup_allowlist";
import type { BenchSetting, BenchSettings } from "./benchmark";
import { launchBrowser } from "./browser";
import { median, ms } from "./stats";

const SETTINGS: BenchSettings<{ sizes: [number, number]; oversized: number; runs: number }> = {
  full: { sizes: [256 * 1024, 1024 * 1024], oversized: 8 * 1024 * 1024, runs: 7 },
  smoke: { sizes: [16 * 1024, 64 * 1024], oversized: 2 * MAX_HTML_LENGTH, runs: 2 },
};
const GOAL_MS = 100;
/** No backend text may hold the page longer than this, whatever its size or shape. */
const BLOCK_GOAL_MS = 300;

const PROSE =
  "<h2>Why does the connection drop?</h2><p>When the network changes, the tunnel reconnects on its own. " +
  'If it keeps dropping, pick another <a href="https://example.com/nodes">node</a> from the list, or send ' +
  "us the connection log from the help centre so that we can look at what happened on your device.</p>" +
  '<p><img src="https://example.com/help/reconnect.png" alt="The reconnect switch"></p>';
// Dense markup with the hostile shapes a backend text may carry, one element every few dozen characters.
const HOSTILE =
  '<h2>Connecting</h2><p>Pick a <a href="https://example.com/nodes">node</a> and tap <b>Connect</b>.</p>' +
  '<!--<img src="--><img src=x onerror=alert(1)>"><img src="https://example.com/a.png" srcset="b.png 2x">' +
  '<ul><li style="color:red">one</li><li onclick="x()">two</li></ul><svg><style>p{}</style></svg>' +
  "<script>alert(1)</script><table><tr><td title='a > b'>cell</td></tr></table>";

const INPUTS: [string, string][] = [
  ["help article prose", PROSE],
  ["dense markup with hostile shapes", HOSTILE],
  ['unclosed tag starts ("<a" repeated)', "<a"],
  ["quoted values that never close", "<p title=\"a'b"],
  ['deep nesting ("<div>" repeated)', "<div>"],
];

/**
 * Rounds the number of copies up and cuts the surplus, so the text has exactly the wanted length.
 * The 13-character quoted-value block needs 20165 copies for 262144 characters; that makes 262145,
 * and one is cut. The cut may fall inside a tag.
 */
const repeatTo = (block: string, size: number) => block.repeat(Math.ceil(size / block.length)).slice(0, size);

const kb = (size: number) => (size >= 1024 * 1024 ? `${size / 1024 / 1024} MB` : `${size / 1024} KB`);

interface Figure {
  time: number;
  rewrite: number;
  nodes: number;
}

/** The median of `runs` preparations in the page, the first run left out as it warms the JIT. */
async function prepare(page: Page, html: string, runs: number): Promise<Figure> {
  const { times, rewriteTimes, nodes } = await driverCall<{
    times: number[];
    rewriteTimes: number[];
    nodes: number;
  }>(page, "timedHtmlPreparation", html, runs);
  return { time: median(times.slice(1)), rewrite: median(rewriteTimes.slice(1)), nodes };
}

/**
 * Backend HTML prepared for display in the page (the rewrite and the sanitizer), per input shape at
 * two sizes: the 1 MB figure against the goal, the ratio between the sizes showing the growth; then
 * the densest shape far over the length bound, against the longest the page may be held.
 */
export async function htmlPreparationBench(setting: BenchSetting): Promise<string[]> {
  const { sizes, oversized, runs } = SETTINGS[setting];
  const stack = await startStack("phone");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(stack.hostUrl);
    const lines: string[] = [];
    for (const [name, block] of INPUTS) {
      const [small, large] = [
        await prepare(page, repeatTo(block, sizes[0]), runs),
        await prepare(page, repeatTo(block, sizes[1]), runs),
      ];
      const met = large.time < GOAL_MS ? "met" : "missed";
      lines.push(
        `html preparation: ${name}: ${kb(sizes[0])} ${ms(small.time)}, ${kb(sizes[1])} ${ms(large.time)} ` +
          `(rewrite alone ${ms(large.rewrite)}; ${large.nodes} elements kept; ×${(large.time / small.time).toFixed(1)} for ×${sizes[1] / sizes[0]} the size; ` +
          `goal under ${GOAL_MS} ms at ${kb(sizes[1])}: ${met})`,
      );
    }
    const huge = await prepare(page, repeatTo(HOSTILE, oversized), runs);
    lines.push(
      `html preparation: ${kb(oversized)} of dense markup, cut at ${kb(MAX_HTML_LENGTH)}: ${ms(huge.time)} ` +
        `(rewrite alone ${ms(huge.rewrite)}; ${huge.nodes} elements kept; goal under ${BLOCK_GOAL_MS} ms: ${huge.time < BLOCK_GOAL_MS ? "met" : "missed"})`,
    );
    return lines;
  } finally {
    await browser.close();
    await stack.stop();
  }
}
