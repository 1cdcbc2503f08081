import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "@playwright/test";
import axe, { type Result } from "axe-core";

/** Where every page keeps the browser's own timers, before a test's clock takes their place. */
const TIMERS_KEY = "__browserTimers";

/** Has every new document of `context` keep the browser's own timers before a test's clock replaces them. */
export async function keepBrowserTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    const timers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
    Object.defineProperty(window, key, { value: timers });
  }, TIMERS_KEY);
}

/**
 * axe waits on timers between its rules: under a test's paused clock it would never finish. It runs on
 * the browser's own timers instead, and the page's time stays where the test put it.
 */
const AXE_ON_BROWSER_TIMERS = `(function (timers) {
  (function (setTimeout, clearTimeout) {
${axe.source}
  })(timers.setTimeout, timers.clearTimeout);
})(window[${JSON.stringify(TIMERS_KEY)}] || window);`;

/** One line per element that breaks a rule: rule, CSS target and what to fix. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((rule) =>
      rule.nodes.map((node) => {
        const summary = (node.failureSummary ?? rule.help).replace(/\s+/g, " ").trim();
        return `${rule.id} at ${node.target.join(" ")}: ${summary}`;
      }),
    )
    .join("\n");
}

/**
 * Runs axe on the page as it stands and throws a readable list of what it found. Colour contrast is
 * left to the design.
 */
export async function axeCheck(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource: AXE_ON_BROWSER_TIMERS })
    .disableRules(["color-contrast"])
    .analyze();
  if (results.violations.length > 0) {
    throw new Error(`accessibility check failed:\n${describeViolations(results.violations)}`);
  }
}
