import { StartPage } from "../start_page";
import type { AppRoute } from "./app_route";
import { ShellRouterNavigationBar } from "./shell_route";

/**
 * Every page of the application, one entry per path; the first match wins. Screens
 * join as they are built.
 */
export const routesLight: readonly AppRoute[] = [
  { path: "/api_detect", name: "api_detect", kind: "plain", build: () => <StartPage /> },
  {
    path: "/home",
    name: "home",
    kind: "tab",
    build: () => <ShellRouterNavigationBar index={1} child={null} />,
  },
];
