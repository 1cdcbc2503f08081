/*
 * Builds the root of the React tree around one navigator and one text catalogue. The stored locale
 * picks the catalogue, the antd-mobile locale is derived from it, and both reach the pages and
 * dialogs through context. Effects carry the same state to code outside the tree: the kit's
 * defaults, the document's language and navigatorKey.
 */
import "./app.css";
import { ConfigProvider, setDefaultConfig } from "antd-mobile";
import { useEffect, useMemo, useState } from "react";
import { intlResourceDelegate } from "./config/intl_resource_delegate";
import { HostUnreachable } from "./init_app/host_unreachable";
import { AppLocalizationsContext } from "./l10n/localizations_context";
import { supportedLanguage } from "./l10n/lookup_app_localizations";
import { useAppCatalogue } from "./l10n/use_app_catalogue";
import { OpenMenuIcon } from "./page/home/open_menu_icon";
import { SideMenuHost } from "./page/home/side_menu_host";
import { DialogLayer } from "./page/pc_modals/frame/dialog_layer";
import { dialogStack } from "./page/pc_modals/frame/dialog_stack";
import { AppNavigator } from "./route/app_navigator";
import type { AppRoute } from "./route/app_route";
import { NavigatorContext } from "./route/navigator_context";
import { navigatorKey } from "./route/navigator_key";
import { PageStack } from "./route/page_stack";
import { useDocumentTitle } from "./route/page_title";
import { LocaleProvider } from "./store/locale_provider";
import { appStores } from "./store/store_registry";
import { useStore } from "./store/use_store";
import { clearFailureToast } from "./utils/failure_toast";

/** The first screen of every start: base-address detection. */
export const START_PATH = "/api_detect";

/** The application: the route table's pages in the current language. */
export function MyApp({ routes }: { routes: readonly AppRoute[] }) {
  const locale = useStore(appStores.lookup(LocaleProvider), (provider) => provider.locale);
  const texts = useAppCatalogue(supportedLanguage(locale));
  const kitLocale = useMemo(() => intlResourceDelegate(texts), [texts]);
  // The lazy initializer builds the navigator once per mount, so a language change re-renders the
  // pages without losing the page stack. A later change of the routes prop has no effect on it.
  const [navigator] = useState(() => new AppNavigator(routes, START_PATH));
  useDocumentTitle(navigator, texts);

  useEffect(() => {
    // The kit's imperative dialogs and toasts render outside this tree.
    setDefaultConfig({ locale: kitLocale });
    document.documentElement.lang = texts.localeName;
  }, [kitLocale, texts]);

  useEffect(() => {
    // The cleanup clears the key only while it still holds this navigator; an unconditional null
    // would wipe out one that another mounted instance had already put there.
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator]);

  useEffect(() => {
    // A failure's toast is about the page it was shown on.
    let top = navigator.top.key;
    // Listeners can also run for changes that leave the same page on top. Comparing the top page's
    // key with the last one seen keeps the toast through those.
    const onChange = () => {
      if (navigator.top.key === top) return;
      top = navigator.top.key;
      clearFailureToast();
    };
    navigator.addListener(onChange);
    return () => navigator.removeListener(onChange);
  }, [navigator]);

  return (
    <ConfigProvider locale={kitLocale}>
      <AppLocalizationsContext value={texts}>
        <PageStack navigator={navigator} overlay={<SideMenuHost />} menuButton={<OpenMenuIcon />} />
        <NavigatorContext value={navigator}>
          <DialogLayer stack={dialogStack} />
        </NavigatorContext>
        <HostUnreachable />
      </AppLocalizationsContext>
    </ConfigProvider>
  );
}
