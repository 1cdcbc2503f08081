/*
 * Models a ticket's conversation on three levels: the ticket, its messages and their attachments.
 * Reading goes from the outside in, as each fromMap passes the fromMap of the next level to the
 * field reader. toMap converts one level only and leaves the children as models, which
 * ReplyModel's JSON and text forms then convert in turn. Attachments also travel the other way,
 * into the bodies of new tickets and replies.
 */
import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** A file attached to a message, received or about to be sent. */
export class TicketDetailsTypeHistoryAttachment extends ReplyModel {
  constructor(
    readonly fileName: string,
    readonly url: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TicketDetailsTypeHistoryAttachment {
    const f = readFields(json, "TicketDetailsTypeHistoryAttachment");
    return new TicketDetailsTypeHistoryAttachment(f.text("file_name"), f.text("url"));
  }

  toMap(): Record<string, unknown> {
    return { fileName: this.fileName, url: this.url };
  }

  /** The form request bodies carry, with the reply's own keys. */
  toOriginalMap(): { file_name: string; url: string } {
    // Undoes the renaming of fromMap: {file_name: "f.png", url: "u"} comes back with the same
    // keys, in this order.
    return { file_name: this.fileName, url: this.url };
  }
}

/** One message of a ticket's conversation. */
export class TicketDetailsTypeHistory extends ReplyModel {
  constructor(
    readonly attachment: TicketDetailsTypeHistoryAttachment[],
    readonly content: string,
    readonly createTime: string,
    /** 1 the user, 2 customer service. */
    readonly from: number,
    readonly id: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TicketDetailsTypeHistory {
    const f = readFields(json, "TicketDetailsTypeHistory");
    // The order must follow the constructor. content and createTime are both strings, as from and
    // id are both numbers, so a swap would still compile.
    return new TicketDetailsTypeHistory(
      f.list("attachment", TicketDetailsTypeHistoryAttachment.fromMap),
      f.text("content"),
      f.text("create_time"),
      f.int("from"),
      f.int("id"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      attachment: this.attachment,
      content: this.content,
      createTime: this.createTime,
      from: this.from,
      id: this.id,
    };
  }
}

/** Reply of "/api/ticket/{id}": one ticket with its conversation. */
export class TicketDetailsType extends ReplyModel {
  constructor(
    readonly history: TicketDetailsTypeHistory[],
    readonly id: number,
    readonly status: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TicketDetailsType {
    const f = readFields(json, "TicketDetailsType");
    // Missing fields give an empty history and zeros, so id 0 can mean that the reply named no
    // ticket.
    return new TicketDetailsType(
      f.list("history", TicketDetailsTypeHistory.fromMap),
      f.int("id"),
      f.int("status"),
    );
  }

  toMap(): Record<string, unknown> {
    return { history: this.history, id: this.id, status: this.status };
  }
}
