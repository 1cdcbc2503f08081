/*
 * Sends the support requests of the app: unread count, ticket list, conversations, replies, error
 * reports and uploads. Each method of FeedbackApi names a path and a converter and leaves the
 * sending to Http, which resolves to a Model holding the converted data. Replies whose data is of
 * no use go through emptyConverter. Nothing is kept between calls, so after a new ticket or reply
 * the caller has to fetch the list or conversation again to see it.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import { type Callback200, type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";
import { TicketDetailsType, type TicketDetailsTypeHistoryAttachment } from "./ticket_details_type";
import { TicketListType } from "./ticket_list_type";
import { TicketNumType } from "./ticket_num_type";

/** Reply to a new ticket. */
export class SendTicketRes extends ReplyModel {
  constructor(readonly id: number) {
    super();
  }

  static fromMap(json: JsonMap): SendTicketRes {
    return new SendTicketRes(readFields(json, "SendTicketRes").int("id"));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id };
  }
}

/** Reply to a file upload: where the stored file can be fetched. */
export class UploadUrls extends ReplyModel {
  constructor(readonly urls: string[]) {
    super();
  }

  static fromMap(json: JsonMap): UploadUrls {
    return new UploadUrls(readFields(json, "UploadUrls").texts("urls"));
  }

  toMap(): Record<string, unknown> {
    return { urls: this.urls };
  }
}

/**
 * Goes into every new ticket as theme_id; postMessage gives its callers no way to choose another.
 */
const THEME_ID = 1;
const LOG_FILE_NAME = "connect-log.log";

/** The shortest text that reads back as the same number, always with a fraction: 10 gives "10.0". */
export function decimalText(value: number): string {
  const text = String(value);
  // Only texts made of digits alone, with an optional minus sign, get ".0". So 100 becomes
  // "100.0", 123.25 stays as it is, and forms such as "1e+21" or "NaN" pass through unchanged.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The models cannot go into a body directly: JSON.stringify would call their toJSON and write
 * fileName, while the requests carry file_name. An empty array stays an empty array.
 */
function attachmentMaps(attachments: TicketDetailsTypeHistoryAttachment[]): JsonMap[] {
  return attachments.map((a) => a.toOriginalMap());
}

export class FeedbackApi {
  static getTicketNum(callback200?: Callback200<TicketNumType>): Promise<Model<TicketNumType>> {
    return Http.get("/api/ticket/unread", TicketNumType.fromMap, callback200);
  }

  static getTicketList(): Promise<Model<TicketListType>> {
    // One fixed page of at most 100 tickets, with no parameter for a further one. The undefined
    // fills the callback's place so that the query can follow it.
    return Http.get("/api/ticket", TicketListType.fromMap, undefined, {
      queryParams: { page: "1", limit: "100" },
    });
  }

  static getTicketDetails(
    id: number,
    callback200?: Callback200<TicketDetailsType>,
  ): Promise<Model<TicketDetailsType>> {
    return Http.get(`/api/ticket/${id}`, TicketDetailsType.fromMap, callback200);
  }

  static postMessage(
    attachments: TicketDetailsTypeHistoryAttachment[],
    content: string,
    email: string,
  ): Promise<Model<SendTicketRes>> {
    return Http.post("/api/ticket", SendTicketRes.fromMap, {
      body: { theme_id: THEME_ID, email, content, attachment: attachmentMaps(attachments) },
    });
  }

  static postTicketReply(
    attachments: TicketDetailsTypeHistoryAttachment[],
    content: string,
    tid: number,
  ): Promise<Model<Empty>> {
    return Http.post("/api/ticket/reply", emptyConverter, {
      body: { tid, content, attachment: attachmentMaps(attachments) },
    });
  }

  /** isAddVpn: 1 the VPN connection was allowed, 2 not; losses in percent, latencies in ms. */
  static reportError(
    area: string,
    isAddVpn: number,
    content: string,
    images: string[],
    serverLoss: number,
    serverLatency: number,
    networkLoss: number,
    networkLatency: number,
  ): Promise<Model<Empty>> {
    // The four measurements are plain numbers in a row, so the compiler will not notice a swapped
    // pair. They become texts with their unit here: a loss of 10 is sent as "10.0%", a latency of
    // 0 as "0.0 ms".
    return Http.post("/api/report_error", emptyConverter, {
      body: {
        area,
        is_add_vpn: isAddVpn,
        content,
        images,
        network_packet_loss_rate: `${decimalText(networkLoss)}%`,
        network_latency_rate: `${decimalText(networkLatency)} ms`,
        service_packet_loss_rate: `${decimalText(serverLoss)}%`,
        service_latency_rate: `${decimalText(serverLatency)} ms`,
      },
    });
  }

  static uploadFile(bytes: Uint8Array, fileName: string): Promise<Model<UploadUrls>> {
    // fileName is handed on as given; the address of the stored file has to be taken from the
    // reply's urls.
    return Http.postFile("/api/upload", UploadUrls.fromMap, bytes, fileName);
  }

  /** Sends the engine's connection log under one fixed file name. */
  static uploadLog(bytes: Uint8Array): Promise<Model<Empty>> {
    return Http.postFile("/api/app_log/upload", emptyConverter, bytes, LOG_FILE_NAME);
  }
}
