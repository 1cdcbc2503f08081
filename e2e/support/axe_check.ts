import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";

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
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  if (results.violations.length > 0) {
    throw new Error(`accessibility check failed:\n${describeViolations(results.violations)}`);
  }
}
