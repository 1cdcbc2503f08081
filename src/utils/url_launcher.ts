import { Envs } from "../envs/env";
import { hostClient } from "../platform/host_client";
import { isTestMode } from "../platform/host_page";
import { navigatorKey } from "../route/navigator_key";

/** A link of the backend: "url" and "app" open outside the app, "inner" goes to a page of it. */
export interface LinkDescriptor {
  id?: number;
  jumpType: string;
  jumpContent: string;
}

export class LaunchError extends Error {
  constructor(readonly uri: string) {
    super(`Could not launch ${uri}`);
    this.name = "LaunchError";
  }
}

const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);
const WEB_SCHEMES = new Set(["http:", "https:"]);

// A test-mode page records what it would open instead of leaving for it.
const launchedInTestMode: string[] = [];

/** What a test-mode page would have opened outside, in order. */
export function launchedUrls(): string[] {
  return [...launchedInTestMode];
}

function launchFailure(uri: string): LaunchError {
  const error = new LaunchError(uri);
  console.log(error.message);
  return error;
}

/** Opens the address in a new tab of the page's browser; false when the browser refused it (a blocked pop-up). */
function openInNewTab(href: string): boolean {
  // Opened with an opener, which the answer needs, then cut off from the app's page at once.
  const tab = window.open(href, "_blank");
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/** Whether a page was opened for the address; a refused address throws. */
async function openOutside(uri: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw launchFailure(uri);
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) throw launchFailure(uri);
  const host = Envs.isPC && WEB_SCHEMES.has(url.protocol) ? hostClient() : null;
  if (isTestMode()) launchedInTestMode.push(url.href);
  // A desktop app opens web pages in the system's browser, which only the host can start (a
  // test-mode host records them instead); without one, in a tab of the page's own browser.
  if (host) return (await host.call("openUrl", { url: url.href })).opened || openInNewTab(url.href);
  if (isTestMode()) return true;
  window.open(url.href, "_blank", "noopener,noreferrer");
  // A window opened without an opener is never handed back, so whether it opened is not known.
  return true;
}

function openInside(path: string): void {
  const navigator = navigatorKey.currentState;
  if (!navigator?.hasRoute(path)) throw launchFailure(path);
  navigator.go(path);
}

export class UrlLauncher {
  /** Opens only http, https and mailto addresses, and only pages of the route table. */
  static async openUrl(link: LinkDescriptor): Promise<void> {
    if (link.id === 0) return;
    switch (link.jumpType) {
      case "url":
      case "app":
        await openOutside(link.jumpContent);
        return;
      case "inner":
        openInside(link.jumpContent);
        return;
      default:
        return;
    }
  }

  /**
   * Opens an address that the backend gave outside the app; only http and https are opened. Yields
   * whether a page was opened (a browser may block a window opened after an awaited request).
   */
  static async openWebAddress(address: string): Promise<boolean> {
    let protocol = "";
    try {
      protocol = new URL(address).protocol;
    } catch {
      // not an address: refused below
    }
    if (!WEB_SCHEMES.has(protocol)) throw launchFailure(address);
    return openOutside(address);
  }
}
