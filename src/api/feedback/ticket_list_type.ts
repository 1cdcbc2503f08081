/*
 * Models the ticket list reply: a page of rows and a total. fromMap reads the snake_case keys
 * through readFields, where a missing field becomes "", 0 or an empty list. toMap gives the
 * camelCase names that the JSON and text forms are built from, with the rows left as models.
 */
import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** One ticket of the user's ticket list. */
export class TicketListTypeList extends ReplyModel {
  constructor(
    readonly content: string,
    readonly createTime: string,
    readonly digitalId: string,
    readonly email: string,
    readonly id: number,
    /** 1 marks the row with a red dot. */
    readonly isRead: number,
    readonly status: number,
    readonly themeName: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TicketListTypeList {
    const f = readFields(json, "TicketListTypeList");
    // Must keep the constructor's order: the first four values are all strings and the next three
    // all numbers, so the compiler would accept two of them swapped.
    return new TicketListTypeList(
      f.text("content"),
      f.text("create_time"),
      f.text("digital_id"),
      f.text("email"),
      f.int("id"),
      f.int("is_read"),
      f.int("status"),
      f.text("theme_name"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      content: this.content,
      createTime: this.createTime,
      digitalId: this.digitalId,
      email: this.email,
      id: this.id,
      isRead: this.isRead,
      status: this.status,
      themeName: this.themeName,
    };
  }
}

/** Reply of "/api/ticket": one page of the user's tickets. */
export class TicketListType extends ReplyModel {
  constructor(
    readonly list: TicketListTypeList[],
    readonly total: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): TicketListType {
    const f = readFields(json, "TicketListType");
    // total is read from the reply, not counted from the rows, so the two can differ.
    return new TicketListType(f.list("list", TicketListTypeList.fromMap), f.int("total"));
  }

  toMap(): Record<string, unknown> {
    return { list: this.list, total: this.total };
  }
}
