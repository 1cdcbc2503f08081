// Loaded by a dynamic import on a test-mode page only, so a normal start carries none of it.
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
  registerTestEntry("launchedUrls", launchedUrls);
  // Signs out without a screen for it, as a confirmed sign-out does.
  registerTestEntry("localSignOut", () => localSignOut(navigatorKey.currentState ?? undefined));
  registerNavigationTestEntries();
  installTestDriver();
}
