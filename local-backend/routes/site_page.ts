import { type LocalMessage, langOf, type Route, rawReply } from "../route_table";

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
    handle: (ctx) => {
      const lang = langOf(ctx.headers.lang ?? ctx.headers["accept-language"]);
      return rawReply(
        "text/html; charset=utf-8",
        `<!doctype html><html lang="${lang}"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${TITLE[lang]}</title><h1>${TITLE[lang]}</h1><p>${TEXT[lang]}</p></html>`,
      );
    },
  },
];
