/*
 * Starts Chromium from the path findChromium returns, with CHROMIUM_ARGS; callers close it.
 */
import { type Browser, chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/find_chromium";

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}
