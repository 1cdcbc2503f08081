/*
 * Extends the base test with a stack that each worker starts once and its tests share.
 */
import { test as base } from "@playwright/test";
import { keepBrowserTimers } from "./axe_check";
import { type Build, type Stack, startStack } from "./stack";

export interface StackOptions {
  build: Build;
}

export const test = base.extend<{ stack: Stack }, StackOptions & { workerStack: Stack }>({
  build: ["phone", { option: true, scope: "worker" }],
  workerStack: [
    async ({ build }, use) => {
      const stack = await startStack(build);
      await use(stack);
      await stack.stop();
    },
    { scope: "worker" },
  ],
  // Init scripts reach only documents loaded later, so this runs before the test gets its context.
  context: async ({ context }, use) => {
    await keepBrowserTimers(context);
    await use(context);
  },
  stack: async ({ workerStack }, use) => {
    // Clears what earlier tests left in the shared backend.
    await fetch(`${workerStack.backendUrl}/__test/reset`, { method: "POST" });
    await use(workerStack);
  },
});

export { expect } from "@playwright/test";
