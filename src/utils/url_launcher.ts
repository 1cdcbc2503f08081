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

function launchFailure(uri: string): LaunchError {
  const error = new LaunchError(uri);
  console.log(error.message);
  return error;
}

function openOutside(uri: string): void {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw launchFailure(uri);
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) throw launchFailure(uri);
  window.open(url.href, "_blank", "noopener,noreferrer");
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
        openOutside(link.jumpContent);
        return;
      case "inner":
        openInside(link.jumpContent);
        return;
      default:
        return;
    }
  }
}
