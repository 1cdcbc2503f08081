/*
 * Runs the specs under e2e in two projects, phone and pc, which differ in viewport and in the
 * `build` option, and start Chromium with the same launch options.
 */
import { defineConfig } from "@playwright/test";
import type { StackOptions } from "./e2e/support/fixtures";
import { CHROMIUM_ARGS, findChromium } from "./scripts/find_chromium";

/**
 * findChromium throws when it finds no browser, so loading this config then fails before a test
 * starts.
 */
const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };

export default defineConfig<StackOptions>({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: 30000,
  use: { launchOptions, trace: "off" },
  projects: [
    { name: "phone", use: { build: "phone", viewport: { width: 390, height: 844 } } },
    { name: "pc", use: { build: "pc", viewport: { width: 1400, height: 900 } } },
  ],
});
