/*
 * Maps paths to build functions and page kinds; the kind decides the transition, and "plain" also
 * keeps a page out of the focus handling and the desktop menu button. The two start-up pages and
 * the home screen are imported statically and draw without a fetch. The other pages load their
 * module on first render, through a lazy component declared above the table or through lazyScreen.
 * The latter hands the whole module to the callback, so a page's own helper can turn the untyped
 * extra into props before the page is drawn.
 */
import { lazy, Suspense } from "react";
import { ApiDetect } from "../init_app/api_detect";
import { AppLoader } from "../init_app/app_loader";
import { Home } from "../page/home/idx";
import { ticketIdFromExtra } from "../page/submit_feedback/send_triggers";
import type { AppRoute } from "./app_route";
import { lazyScreen } from "./lazy_screen";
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
// The membership tab keeps its tab bar while its page loads.
const Vip = lazy(() => import("../page/vip/idx").then((module) => ({ default: module.Vip })));
/**
 * Like the constants above, this is created once, when the module loads. Calling lazy inside a
 * build function would make a new component type on every call, and React would then unmount the
 * page, lose its state and show the empty fallback again. Declaring it fetches nothing; the import
 * runs at the first render.
 */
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
    // The boundary has no fallback, so the page stays blank until the code arrives. It belongs
    // inside the build function: PageFrame and PageStack have no boundary of their own, and
    // without this one the suspension would climb out of the page and past the whole stack.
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
    build: lazyScreen(() =>
      import("../page/login/idx").then((m) => ({ extra }) => <m.Login {...m.loginPropsFromExtra(extra)} />),
    ),
  },
  {
    path: "/unsigned",
    name: "unsigned",
    kind: "slide",
    build: lazyScreen(() => import("../page/unsigned/idx").then((m) => () => <m.Unsigned />)),
  },
  {
    path: "/register",
    name: "register",
    kind: "slide",
    build: lazyScreen(() => import("../page/register/idx").then((m) => () => <m.Register />)),
  },
  {
    path: "/verify",
    name: "verify",
    kind: "slide",
    build: lazyScreen(() =>
      import("../page/verify/idx").then((m) => ({ extra }) => (
        <m.Verify {...m.verifyPropsFromExtra(extra)} />
      )),
    ),
  },
  {
    path: "/succeed",
    name: "succeed",
    kind: "slide",
    build: lazyScreen(() =>
      import("../page/succeed/idx").then((m) => ({ extra }) => (
        <m.Succeed {...m.succeedPropsFromExtra(extra)} />
      )),
    ),
  },
  {
    path: "/recommand",
    name: "recommand",
    kind: "tab",
    build: lazyScreen(() =>
      import("../page/recommand/index").then((m) => () => (
        <ShellRouterNavigationBar index={0} child={<m.Recommand />} />
      )),
    ),
  },
  {
    path: "/home",
    name: "home",
    kind: "tab",
    // The home screen centres its own phone-wide frame over a window-wide background.
    pcFullWidth: true,
    // Paths outside the table end up here, so this screen is in the main bundle and needs no
    // further download to appear. The index is the page's place among the tabs: 0 for
    // "/recommand", 1 here, 2 for "/vip". Each tab page builds its own bar, so state held inside
    // one bar does not carry over to another tab.
    build: () => <ShellRouterNavigationBar index={1} child={<Home />} />,
  },
  {
    // An extra passed with the path is not read: the plan chooser picks the kind shown first.
    path: "/vip",
    name: "vip",
    kind: "tab",
    // The boundary sits inside the bar, so only the child is blank during the fetch. Moved
    // outside, it would hide the bar as well. "/recommand" behaves that way: its bar is built by
    // the callback that lazyScreen loads, and so appears together with the page.
    build: () => (
      <ShellRouterNavigationBar
        index={2}
        child={
          <Suspense>
            <Vip />
          </Suspense>
        }
      />
    ),
  },
  {
    path: "/payment_method",
    name: "payment_method",
    kind: "slide",
    build: lazyScreen(() =>
      import("../page/payment/pay_popup").then((m) => ({ extra }) => (
        <m.PaymentMethodPage {...m.payPopupPropsFromExtra(extra)} />
      )),
    ),
  },
  {
    path: "/connection_log",
    name: "connection_log",
    kind: "slide",
    // The page slides in even if its module is still on the way. Until a heading is drawn, the
    // focus waits on the page frame, for 3000 ms at most: a heading that comes after 800 ms still
    // receives it, one after 3500 ms does not, because the observer has been disconnected by then.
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
    build: lazyScreen(() =>
      import("../page/connection_logs/report").then((m) => ({ extra }) => (
        <m.ConnectionReport extra={extra} />
      )),
    ),
  },
  {
    path: "/device",
    name: "device",
    kind: "slide",
    build: lazyScreen(() => import("../page/device/index").then((m) => () => <m.Device />)),
  },
  {
    path: "/anno",
    name: "anno",
    kind: "slide",
    build: lazyScreen(() => import("../page/announcement/index").then((m) => () => <m.Announcement />)),
  },
  {
    path: "/community",
    name: "community",
    kind: "slide",
    build: lazyScreen(() => import("../page/community/idx").then((m) => () => <m.Community />)),
  },
  {
    path: "/scan_qr_code",
    name: "scan_qr_code",
    kind: "slide",
    // The fetch starts when the page is first rendered, so it runs alongside the 300 ms slide and
    // not ahead of it. React keeps the outcome: a later visit draws without loading again, and a
    // failed import is thrown at each render to the nearest error boundary, since Suspense does
    // not catch errors.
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
    build: lazyScreen(() =>
      import("../page/scan_qr_code/qr_confirm_login").then((m) => ({ params }) => (
        <m.QrConfirmLogin code={params.code ?? "666"} />
      )),
    ),
  },
  {
    path: "/report",
    name: "reportError",
    kind: "slide",
    build: lazyScreen(() => import("../page/error_report/index").then((m) => () => <m.ReportError />)),
  },
  {
    path: "/findpwd",
    name: "findpwd",
    kind: "slide",
    build: lazyScreen(() => import("../page/find_pwd/idx").then((m) => () => <m.FindPwd />)),
  },
  {
    path: "/retrieve_pwd",
    name: "retrieve_pwd",
    kind: "slide",
    build: lazyScreen(() =>
      import("../page/find_pwd/retreive_pwd").then((m) => ({ extra }) => (
        <m.RetreivePwd {...m.retreivePwdPropsFromExtra(extra)} />
      )),
    ),
  },
  {
    path: "/updatePwd",
    name: "updatePwd",
    kind: "slide",
    build: lazyScreen(() => import("../page/update_pwd/idx").then((m) => () => <m.UpdatePwd />)),
  },
  {
    path: "/bindEmail",
    name: "bindEmail",
    kind: "slide",
    build: lazyScreen(() => import("../page/bind_email/idx").then((m) => () => <m.BindEmail />)),
  },
  {
    path: "/account",
    name: "account",
    kind: "slide",
    build: lazyScreen(() => import("../page/account/idx").then((m) => () => <m.Account />)),
  },
  {
    path: "/changeAccount",
    name: "changeAccount",
    kind: "slide",
    build: lazyScreen(() => import("../page/change_account/idx").then((m) => () => <m.ChangeAccount />)),
  },
  {
    path: "/traffic_statistics",
    name: "traffic_statistics",
    kind: "slide",
    build: lazyScreen(() =>
      import("../page/traffic_statistics/idx").then((m) => () => <m.TrafficStatistics />),
    ),
  },
  {
    path: "/mode",
    name: "mode",
    kind: "slide",
    // PageContent calls build as a plain function, not as a component, so a hook used directly in
    // here would belong to PageContent. State lives in the Mode element instead, and two entries
    // for this path would share the loaded module but not that state.
    build: () => (
      <Suspense>
        <Mode />
      </Suspense>
    ),
  },
  {
    path: "/help",
    name: "help",
    kind: "slide",
    build: lazyScreen(() => import("../page/help/idx").then((m) => () => <m.Help />)),
  },
  {
    path: "/user_handbook",
    name: "user_handbook",
    kind: "slide",
    build: lazyScreen(() => import("../page/user_handbook/idx").then((m) => () => <m.UserHandbookPage />)),
  },
  {
    path: "/message",
    name: "message",
    kind: "slide",
    build: lazyScreen(() => import("../page/message/idx").then((m) => () => <m.Message />)),
  },
  // "/help_submit" is the name some screens use for the same conversation.
  ...["/submit", "/help_submit"].map(
    (path): AppRoute => ({
      path,
      name: path.slice(1),
      kind: "slide",
      build: lazyScreen(() =>
        import("../page/submit_feedback/idx").then((m) => ({ extra }) => (
          <m.SubmitFeedback ticketId={ticketIdFromExtra(extra)} />
        )),
      ),
    }),
  ),
  {
    path: "/share",
    name: "share",
    kind: "slide",
    build: lazyScreen(() => import("../page/share/idx").then((m) => () => <m.Share />)),
  },
  {
    path: "/order",
    name: "order",
    kind: "slide",
    build: lazyScreen(() => import("../page/order/idx").then((m) => () => <m.Order />)),
  },
  {
    path: "/settings",
    name: "settings",
    kind: "slide",
    build: lazyScreen(() => import("../page/settings/idx").then((m) => () => <m.Settings />)),
  },
  {
    path: "/language",
    name: "language",
    kind: "slide",
    build: lazyScreen(() => import("../page/language/idx").then((m) => () => <m.Language />)),
  },
  ...(
    [
      ["/privacy_policy", "privacy_policy", "privacy_policy_content"],
      ["/service_terms", "service_terms", "service_terms_content"],
      ["/member_service", "member_service", "member_service_content"],
    ] as const
  ).map(
    ([path, name, contentName]): AppRoute => ({
      path,
      name,
      kind: "slide",
      build: lazyScreen(() =>
        import("../page/protocol/idx").then((m) => () => <m.Protocol contentName={contentName} />),
      ),
    }),
  ),
];
