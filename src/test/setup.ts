// Before anything loads DOMPurify.
import "./happy_dom_node_name";
import { cleanup } from "@testing-library/react";
import { reduceMotion } from "antd-mobile";
import { afterEach } from "vitest";
import { installKitRenderer } from "../config/antd_render";
import { loadAppLocalizations } from "../l10n/lookup_app_localizations";
import { loadToast } from "../utils/lazy_toast";

installKitRenderer();
// Screens under test look either catalogue up at once, as the running app does once it is loaded.
await Promise.all([loadAppLocalizations("en"), loadAppLocalizations("zh")]);
// The kit's toast, which the app fetches on its first use, shows at once in tests.
await loadToast();
// The kit's spring animations would keep a closed dialog in the page into the next test.
reduceMotion();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
