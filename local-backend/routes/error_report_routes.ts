// Error reports, which may come before anyone has signed in: only their own fields are kept, each capped,
// and as many as the sender's quota.
import { ok, type Reply, type RequestContext, type Route, refuse } from "../route_table";
import {
  MAX_ATTACHMENTS,
  MAX_CONTENT_CHARS,
  MAX_LINK_CHARS,
  MAX_REPORTS_PER_SENDER,
  MAX_SHORT_CHARS,
  overLength,
  type Sender,
  senderOf,
  sentBySame,
  tooLarge,
} from "./feedback_limits";
import { bodyObject, isText, isTextList } from "./route_helpers";

/**
 * The fields from Sender say whose quota a report counts against; the rest is what the client
 * sent.
 */
interface ErrorReport extends Sender {
  area: string;
  is_add_vpn: number;
  content: string;
  images: string[];
  network_packet_loss_rate: string;
  network_latency_rate: string;
  service_packet_loss_rate: string;
  service_latency_rate: string;
}

declare module "../state" {
  interface Fixture {
    errorReports: ErrorReport[];
  }
}

/**
 * This one list drives both the check and the copying of the rates; as const keeps the four names
 * as exact types.
 */
const ERROR_REPORT_RATES = [
  "network_packet_loss_rate",
  "network_latency_rate",
  "service_packet_loss_rate",
  "service_latency_rate",
] as const;

/**
 * Checks run from shape to size to quota and the push comes last, so a refused report leaves the
 * list as it was.
 */
function reportError(ctx: RequestContext): Reply {
  const body = bodyObject(ctx);
  if (!body) return refuse(400, { zh: "请求内容必须是 JSON 对象", en: "body must be a JSON object" });
  if (!isText(body.area) || body.area === "")
    return refuse(400, { zh: "请填写地区", en: "area is required" });
  // The comparison is strict: the text "1" is refused.
  if (body.is_add_vpn !== 1 && body.is_add_vpn !== 2)
    return refuse(400, { zh: "is_add_vpn 必须是 1 或 2", en: "is_add_vpn must be 1 or 2" });
  if (!isText(body.content) || body.content === "")
    return refuse(400, { zh: "请填写内容", en: "content is required" });
  if (!isTextList(body.images))
    return refuse(400, { zh: "images 必须是文本列表", en: "images must be a list of texts" });
  // Finds the first rate that is missing or not text, so the reply can name it.
  const badRate = ERROR_REPORT_RATES.find((key) => !isText(body[key]));
  if (badRate) return refuse(400, { zh: `${badRate} 必须是文本`, en: `${badRate} must be text` });
  const { area, content, images } = body;
  // The values are known to be text by now, but the type checker can't carry that over from the
  // search above; String() changes nothing, and the cast restores the key names that fromEntries
  // loses.
  const rates = Object.fromEntries(ERROR_REPORT_RATES.map((key) => [key, String(body[key])])) as Record<
    (typeof ERROR_REPORT_RATES)[number],
    string
  >;
  // Caps are inclusive: nine images pass and ten are refused. The count is tested first, so an
  // overlong list is refused before its texts are measured.
  if (
    images.length > MAX_ATTACHMENTS ||
    overLength(
      [area, MAX_SHORT_CHARS],
      [content, MAX_CONTENT_CHARS],
      ...images.map((url): [string, number] => [url, MAX_LINK_CHARS]),
      ...Object.values(rates).map((rate): [string, number] => [rate, MAX_SHORT_CHARS]),
    )
  )
    return tooLarge();
  const reports = ctx.state.fixture.errorReports;
  // Counted before the push: with 49 stored the 50th is kept, with 50 stored the next is refused.
  if (sentBySame(ctx, reports).length >= MAX_REPORTS_PER_SENDER)
    return refuse(409, { zh: "发送的错误报告太多了", en: "too many error reports have been sent" });
  // Only the fields a report has are kept.
  reports.push({ ...senderOf(ctx), area, is_add_vpn: body.is_add_vpn, content, images, ...rates });
  return ok({});
}

export const errorReportRoutes: Route[] = [
  { method: "POST", path: "/api/report_error", handle: reportError },
];
