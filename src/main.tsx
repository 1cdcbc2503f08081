import "antd-mobile/es/global";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { installKitRenderer } from "./config/antd_render";
import { loadTheme } from "./config/load_theme";
import { APP_NAMES } from "./l10n/app_names";
import { loadAppLocalizations, supportedLanguage } from "./l10n/lookup_app_localizations";
import { isTestMode } from "./platform/host_page";
import { dropUncarriableToken } from "./platform/session_token";
import { routesLight } from "./route/routes";
import { InstalledProvider } from "./store/installed_provider";
import { LocaleProvider } from "./store/locale_provider";
import { NodeProvider } from "./store/node_provider";
import { ShowNavData } from "./store/show_nav";
import { appStores } from "./store/store_registry";
import { UserInfoProvider } from "./store/user_info_provider";
import { AppVersionData } from "./store/version_data";
import { installLiveRegions } from "./utils/announce";
import { errorText } from "./utils/error_text";
import { registerUpgradePrompt } from "./utils/upgrade_prompt";

installKitRenderer();
// The node store refuses a node above the user's level with this prompt; its code comes when first needed.
registerUpgradePrompt((context, message) => {
  import("./page/mode/upgrade_dialog")
    .then(({ UpgradeDialog }) => UpgradeDialog.show(context, message))
    .catch((error: unknown) => console.log(`upgrade prompt failed: ${errorText(error)}`));
});

if (isTestMode()) {
  import("./test_driver_entries")
    .then((driver) => driver.installTestDriverEntries())
    .catch((error: unknown) => console.log(`test driver not loaded: ${errorText(error)}`));
}

function registerStores(): void {
  // In this order; each store is created the first time a screen looks it up.
  appStores.register(AppVersionData, () => new AppVersionData());
  appStores.register(LocaleProvider, LocaleProvider.create);
  appStores.register(ShowNavData, () => new ShowNavData());
  appStores.register(NodeProvider, () => NodeProvider.instance);
  appStores.register(UserInfoProvider, () => UserInfoProvider.instance);
  appStores.register(InstalledProvider, () => new InstalledProvider());
}

async function start(): Promise<void> {
  dropUncarriableToken();
  registerStores();
  // The page is in the interface's language from its first paint: the entry blocks rendering until here.
  const language = supportedLanguage(appStores.lookup(LocaleProvider).locale);
  document.documentElement.lang = language;
  document.title = APP_NAMES[language];
  installLiveRegions();
  try {
    await loadTheme();
  } catch (error) {
    // The kit's own colours stand in; the app still starts.
    console.log(`theme not loaded: ${errorText(error)}`);
  }
  // The first screen already shows in the stored language.
  await loadAppLocalizations(language).catch((error: unknown) => {
    console.log(`texts of ${language} not loaded: ${errorText(error)}`);
    return loadAppLocalizations("en");
  });
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp routes={routesLight} />
    </StrictMode>,
  );
}

start().catch((error: unknown) => console.log(`start-up failed: ${String(error)}`));
