// The pages this backend serves in place of outside ones (the payment provider, the community
// channels, the web site): small, styled for a phone, in the language of the one who asked.
import { type Lang, langOf, type Reply, type RequestContext, rawReply } from "../route_table";

const STYLE = `
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Noto Sans CJK SC","PingFang SC",sans-serif;color:#222;background:#f5f3ff}
main{box-sizing:border-box;max-width:480px;margin:0 auto;padding:32px 20px}
h1{margin:0 0 12px;font-size:22px;color:#5b2bd6}
p{margin:0 0 16px}
.card{background:#fff;border-radius:12px;padding:16px 20px;margin:0 0 20px;box-shadow:0 1px 4px rgba(60,20,140,.08)}
.card p:last-child{margin:0}
button{display:block;box-sizing:border-box;width:100%;min-height:48px;border:0;border-radius:24px;background:#8555ff;color:#fff;font:inherit;font-weight:600;cursor:pointer}
button:focus-visible{outline:3px solid #c9b6ff;outline-offset:2px}`;

/** The page's language: the address's "lang" (the app's, passed on in the links it is given), else the browser's. */
function pageLang(ctx: RequestContext): Lang {
  return langOf(ctx.query.lang ?? ctx.headers.lang ?? ctx.headers["accept-language"]);
}

/** A link to a stand-in page, which then speaks the language the app asked in. */
export function withPageLang(ctx: RequestContext, url: string): string {
  return `${url}?lang=${langOf(ctx.headers.lang)}`;
}

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A whole page; `title` is text, `body` is markup made of escaped texts. */
function standInPage(lang: Lang, title: string, body: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/** Replies with a stand-in page in the page's language; `page` gives its title and body in that language. */
export function standInReply(
  ctx: RequestContext,
  page: (lang: Lang) => { title: string; body: string },
): Reply {
  const lang = pageLang(ctx);
  const { title, body } = page(lang);
  return rawReply("text/html; charset=utf-8", standInPage(lang, title, body));
}
