import type { LocalMessage, Route } from "../route_table";
import { standInReply } from "./stand_in_page";

// The official web site the app links to: on this machine, a small page of the demo backend's own.
const TITLE: LocalMessage = { zh: "Tarvolo加速器", en: "Tarvolo VPN" };
const TEXT: LocalMessage = {
  zh: "这是本地演示后端的官网页面。正式服务的网站在正式版本中打开。",
  en: "This is the local demo backend's stand-in for the official web site. Release builds open the service's own site.",
};

export const siteRoutes: Route[] = [
  {
    method: "GET",
    path: "/",
    handle: (ctx) => standInReply(ctx, (lang) => ({ title: TITLE[lang], body: `<p>${TEXT[lang]}</p>` })),
  },
];
