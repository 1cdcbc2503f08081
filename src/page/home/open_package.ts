import { currentLocalizations } from "../../l10n/current_localizations";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { stopLink } from "../../utils/connect_v";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { UrlLauncher } from "../../utils/url_launcher";

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Stops the tunnel and opens a release's package outside the app; only an https address is opened.
 * A failure goes to the console and to a toast.
 */
export async function openPackage(packageUrl: string): Promise<void> {
  // Neither is awaited first: the browser blocks a window opened after a wait.
  stopLink(appStores.lookup(NodeProvider)).catch((error: unknown) =>
    console.log(`disconnect failed: ${errorText(error)}`),
  );
  try {
    if (!isHttps(packageUrl)) throw new Error(`not an https address: ${packageUrl}`);
    await UrlLauncher.openWebAddress(packageUrl);
  } catch (error) {
    console.log(`package not opened: ${errorText(error)}`);
    QvToast.showFailure(currentLocalizations().common.somethingWentWrong);
  }
}
