import { lazy, Suspense } from "react";
import { ApiDetect } from "../init_app/api_detect";
import { AppLoader } from "../init_app/app_loader";
import { Announcement } from "../page/announcement/index";
import { Community } from "../page/community/idx";
import { ConnectionReport } from "../page/connection_logs/report";
import { Device } from "../page/device/index";
import { ReportError } from "../page/error_report/index";
import { Home } from "../page/home/idx";
import { Login, loginPropsFromExtra } from "../page/login/idx";
import { PaymentMethodPage, payPopupPropsFromExtra } from "../page/payment/pay_popup";
import { Recommand } from "../page/recommand/index";
import { Register } from "../page/register/idx";
import { QrConfirmLogin } from "../page/scan_qr_code/qr_confirm_login";
import { Succeed, succeedPropsFromExtra } from "../page/succeed/idx";
import { Unsigned } from "../page/unsigned/idx";
import { Verify, verifyPropsFromExtra } from "../page/verify/idx";
import { Vip } from "../page/vip/idx";
import type { AppRoute } from "./app_route";
import { ShellRouterNavigationBar } from "./shell_route";

// Off the start road: fetched only when shown.
const ApiErrorRender = lazy(() =>
  import("../init_app/api_error_render").then((module) => ({ default: module.ApiErrorRender })),
);
// The code reader comes with the scanner.
const ScanQRCode = lazy(() =>
  import("../page/scan_qr_code/idx").then((module) => ({ default: module.ScanQRCode })),
);
// The chart library comes with the history screen.
const ConnectionLog = lazy(() =>
  import("../page/connection_logs/idx").then((module) => ({ default: module.ConnectionLog })),
);
const Mode = lazy(() => import("../page/mode/idx").then((module) => ({ default: module.Mode })));

/**
 * Every page of the application, one entry per path; the first match wins. Screens
 * join as they are built.
 */
export const routesLight: readonly AppRoute[] = [
  { path: "/api_detect", name: "api_detect", kind: "plain", build: () => <ApiDetect /> },
  { path: "/app_loader", name: "app_loader", kind: "plain", build: () => <AppLoader /> },
  {
    path: "/api_error_render",
    name: "api_error_render",
    kind: "plain",
    build: () => (
      <Suspense>
        <ApiErrorRender />
      </Suspense>
    ),
  },
  {
    path: "/login",
    name: "login",
    kind: "slide",
    build: ({ extra }) => <Login {...loginPropsFromExtra(extra)} />,
  },
  { path: "/unsigned", name: "unsigned", kind: "slide", build: () => <Unsigned /> },
  { path: "/register", name: "register", kind: "slide", build: () => <Register /> },
  {
    path: "/verify",
    name: "verify",
    kind: "slide",
    build: ({ extra }) => <Verify {...verifyPropsFromExtra(extra)} />,
  },
  {
    path: "/succeed",
    name: "succeed",
    kind: "slide",
    build: ({ extra }) => <Succeed {...succeedPropsFromExtra(extra)} />,
  },
  {
    path: "/recommand",
    name: "recommand",
    kind: "tab",
    build: () => <ShellRouterNavigationBar index={0} child={<Recommand />} />,
  },
  {
    path: "/home",
    name: "home",
    kind: "tab",
    build: () => <ShellRouterNavigationBar index={1} child={<Home />} />,
  },
  {
    // An extra passed with the path is not read: the plan chooser picks the kind shown first.
    path: "/vip",
    name: "vip",
    kind: "tab",
    build: () => <ShellRouterNavigationBar index={2} child={<Vip />} />,
  },
  {
    path: "/payment_method",
    name: "payment_method",
    kind: "slide",
    build: ({ extra }) => <PaymentMethodPage {...payPopupPropsFromExtra(extra)} />,
  },
  {
    path: "/connection_log",
    name: "connection_log",
    kind: "slide",
    build: () => (
      <Suspense>
        <ConnectionLog />
      </Suspense>
    ),
  },
  {
    path: "/connection_report",
    name: "connection_report",
    kind: "slide",
    build: ({ extra }) => <ConnectionReport extra={extra} />,
  },
  { path: "/device", name: "device", kind: "slide", build: () => <Device /> },
  { path: "/anno", name: "anno", kind: "slide", build: () => <Announcement /> },
  { path: "/community", name: "community", kind: "slide", build: () => <Community /> },
  {
    path: "/scan_qr_code",
    name: "scan_qr_code",
    kind: "slide",
    build: () => (
      <Suspense>
        <ScanQRCode />
      </Suspense>
    ),
  },
  {
    // The router has decoded the segment once already.
    path: "/qr_confirm_login/:code",
    name: "qr_confirm_login",
    kind: "slide",
    build: ({ params }) => <QrConfirmLogin code={params.code ?? "666"} />,
  },
  { path: "/report", name: "reportError", kind: "slide", build: () => <ReportError /> },
  {
    path: "/mode",
    name: "mode",
    kind: "slide",
    build: () => (
      <Suspense>
        <Mode />
      </Suspense>
    ),
  },
];
