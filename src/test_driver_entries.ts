// Loaded by a dynamic import on a test-mode page only, so a normal start carries none of it.
import { mapConverter } from "./api/core/typedef";
import { Http } from "./api/http";
import { sanitizeHtml } from "./components/html_content";
import { keepAllowedMarkup } from "./components/markup_allowlist";
import { Envs } from "./envs/env";
import { userDelete } from "./page/account/account_flows";
import { httpTransport } from "./platform/http_transport";
import { registerNavigationTestEntries } from "./route/navigation_test_entries";
import { navigatorKey } from "./route/navigator_key";
import { installTestDriver, registerTestEntry } from "./test_driver";
import { localSignOut } from "./utils/local_sign_out";
import "./utils/tunnel_test_entries";
import { launchedUrls } from "./utils/url_launcher";

/** Registers every entry point browser tests call, then exposes the driver. */
export function installTestDriverEntries(): void {
  registerTestEntry("httpGet", async (url: string) => {
    const reply = await httpTransport().send({ method: "GET", url, headers: [], timeoutMs: 5000 });
    return reply.status;
  });
  // The request road as the app uses it, timed in the page: n sequential GETs of one path.
  registerTestEntry("timedGets", async (path: string, n: number) => {
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const started = performance.now();
      const model = await Http.get(path, mapConverter);
      times.push(performance.now() - started);
      if (model.code !== 200) throw new Error(`${path} answered ${model.code}`);
    }
    return times;
  });
  // What the road sends for a path, so a bench can send the same directly.
  registerTestEntry("requestOf", async (path: string) => ({
    url: Http.getUrl(path).href,
    headers: Object.entries(await Http.getHeaders(Envs.isEncryption)),
  }));
  // Backend HTML prepared as the help pages do, timed in the page: milliseconds per run (whole, and
  // the rewrite before the sanitizer alone) and the elements kept.
  registerTestEntry("timedHtmlPreparation", (html: string, runs: number) => {
    const times: number[] = [];
    const rewriteTimes: number[] = [];
    let nodes = 0;
    for (let i = 0; i < runs; i++) {
      let started = performance.now();
      keepAllowedMarkup(html);
      rewriteTimes.push(performance.now() - started);
      started = performance.now();
      const fragment = sanitizeHtml(html);
      times.push(performance.now() - started);
      nodes = fragment.querySelectorAll("*").length;
    }
    return { times, rewriteTimes, nodes };
  });
  registerTestEntry("launchedUrls", launchedUrls);
  // Signs out without a screen for it, as a confirmed sign-out does.
  registerTestEntry("localSignOut", () => localSignOut(navigatorKey.currentState ?? undefined));
  // Builds without the deletion row (every platform but iOS) reach the flow in browser tests.
  registerTestEntry("userDelete", () => {
    const navigator = navigatorKey.currentState;
    return navigator ? userDelete(navigator, () => undefined) : false;
  });
  registerNavigationTestEntries();
  installTestDriver();
}
