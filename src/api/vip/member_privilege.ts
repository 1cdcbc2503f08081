/*
 * Fetches the table that compares what normal, VIP and SVIP users get. The reply converter builds
 * one record per row through the row converter, and the API call passes it to Http, which returns
 * the whole table in a Model and can report it to a callback.
 */
import { type JsonMap, readFields } from "../core/fields";
import type { Model } from "../core/model";
import { ReplyModel } from "../core/reply_model";
import type { Callback200 } from "../core/typedef";
import { Http } from "../http";

/** One row of the privilege comparison; each value is shown followed by `unit`. */
export class MemberPrivilegeTypeLists extends ReplyModel {
  constructor(
    readonly id: number,
    readonly itemName: string,
    readonly normalUser: string,
    readonly svipUser: string,
    readonly unit: string,
    readonly vipUser: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): MemberPrivilegeTypeLists {
    const f = readFields(json, "MemberPrivilegeTypeLists");
    // The constructor takes its values by position, and the last four texts follow each other as
    // normal, SVIP, unit, VIP. Swapping two of them would still compile but show values in the
    // wrong column.
    return new MemberPrivilegeTypeLists(
      f.int("id"),
      f.text("item_name"),
      f.text("normal_user"),
      f.text("svip_user"),
      f.text("unit"),
      f.text("vip_user"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      itemName: this.itemName,
      normalUser: this.normalUser,
      svipUser: this.svipUser,
      unit: this.unit,
      vipUser: this.vipUser,
    };
  }
}

/** Reply of "/api/payment/member_privilege_compare". */
export class MemberPrivilegeType extends ReplyModel {
  constructor(readonly lists: MemberPrivilegeTypeLists[]) {
    super();
  }

  static fromMap(json: JsonMap): MemberPrivilegeType {
    // The row converter runs on the elements of `lists`, so a row is already a typed record when
    // the table is built.
    return new MemberPrivilegeType(
      readFields(json, "MemberPrivilegeType").list("lists", MemberPrivilegeTypeLists.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    // The rows are handed over as records; only the outer level becomes a plain map.
    return { lists: this.lists };
  }
}

export class MemberPrivilegeApi {
  static getList(callback200?: Callback200<MemberPrivilegeType>): Promise<Model<MemberPrivilegeType>> {
    return Http.get("/api/payment/member_privilege_compare", MemberPrivilegeType.fromMap, callback200);
  }
}
