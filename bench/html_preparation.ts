/*
 * Times the page's timedHtmlPreparation driver call on synthetic HTML and turns the figures into
 * one report line per input shape. Node builds each input by repeating a short block up to the
 * wanted size, and hands it to the page through evaluate. The page's test driver must be installed
 * before the first call. The stack and the browser live for the whole run and are closed even when
 * a call fails.
 */
import { startStack } from "../e2e/support/stack";
import { launchBrowser } from "./browser";
import { median, ms } from "./stats";

const SIZES = [256 * 1024, 1024 * 1024];
const RUNS = 7;
const GOAL_MS = 100;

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
];

/**
 * Rounds the number of copies up and cuts the surplus, so the text has exactly the wanted length.
 * The 13-character quoted-value block needs 20165 copies for 262144 characters; that makes 262145,
 * and one is cut. The cut may fall inside a tag.
 */
const repeatTo = (block: string, size: number) => block.repeat(Math.ceil(size / block.length)).slice(0, size);

const kb = (size: number) => (size >= 1024 * 1024 ? `${size / 1024 / 1024} MB` : `${size / 1024} KB`);

/**
 * Backend HTML prepared for display in the page (the rewrite and the sanitizer), per input shape at
 * two sizes: the 1 MB figure against the goal, the ratio between the sizes showing the growth.
 */
export async function htmlPreparationBench(): Promise<string[]> {
  const stack = await startStack("phone");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(stack.hostUrl);
    await page.waitForFunction(() => window.__testDriver !== undefined);
    const lines: string[] = [];
    for (const [name, block] of INPUTS) {
      const figures: { size: number; time: number; rewrite: number; nodes: number }[] = [];
      for (const size of SIZES) {
        const { times, rewriteTimes, nodes } = await page.evaluate(
          ({ h, n }) =>
            window.__testDriver?.call("timedHtmlPreparation", h, n) as Promise<{
              times: number[];
              rewriteTimes: number[];
              nodes: number;
            }>,
          { h: repeatTo(block, size), n: RUNS },
        );
        // The first run warms the JIT.
        figures.push({
          size,
          time: median(times.slice(1)),
          rewrite: median(rewriteTimes.slice(1)),
          nodes,
        });
      }
      // The figures follow the order of SIZES, so the smaller size must stay first there. A third
      // size would be measured but not reported.
      const [small, large] = figures as [(typeof figures)[0], (typeof figures)[0]];
      // Only the larger size is held against the goal.
      const met = large.time < GOAL_MS ? "met" : "missed";
      // The size ratio is 4, so a time ratio near 4 means linear growth, and one near 16 means
      // quadratic growth.
      lines.push(
        `html preparation: ${name}: ${kb(small.size)} ${ms(small.time)}, ${kb(large.size)} ${ms(large.time)} ` +
          `(rewrite alone ${ms(large.rewrite)}; ${large.nodes} elements kept; ×${(large.time / small.time).toFixed(1)} for ×${large.size / small.size} the size; ` +
          `goal under ${GOAL_MS} ms at 1 MB: ${met})`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await stack.stop();
  }
}
