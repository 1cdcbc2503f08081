/*
 * Holds the typed form of the connection history reply: an outer object whose list elements are
 * converted one by one into records. Both classes read through `readFields`, passing their own
 * class name, which a conversion error then shows in front of the field.
 */
import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** One connection record. */
export class trafficStatTypeList extends ReplyModel {
  /** The record a connection report shows before one is given to it. */
  static readonly instance = trafficStatTypeList.fromMap({});

  constructor(
    readonly countryName: string,
    /** Bytes received. */
    readonly downLink: number,
    readonly duration: string,
    readonly endTime: string,
    readonly ip: string,
    readonly name: string,
    /** ISO-8601 date or date-time. */
    readonly reportDate: string,
    readonly startTime: string,
    /** Bytes sent. */
    readonly upLink: number,
  ) {
    super();
  }

  /**
   * Also runs on an empty object while the class is being set up, to fill `instance`, so absent
   * fields must give "" or 0 and not throw. The constructor takes its arguments by position, and
   * many are texts: swapping two of them still compiles.
   */
  static fromMap(json: JsonMap): trafficStatTypeList {
    const f = readFields(json, "trafficStatTypeList");
    return new trafficStatTypeList(
      f.text("country_name"),
      f.int("down_link"),
      f.text("duration"),
      f.text("end_time"),
      f.text("ip"),
      f.text("name"),
      f.text("report_date"),
      f.text("start_time"),
      f.int("up_link"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      countryName: this.countryName,
      downLink: this.downLink,
      duration: this.duration,
      endTime: this.endTime,
      ip: this.ip,
      name: this.name,
      reportDate: this.reportDate,
      startTime: this.startTime,
      upLink: this.upLink,
    };
  }
}

/** Reply of "/api/traffic/stat": the connection history in the backend's order. */
export class trafficStatType extends ReplyModel {
  constructor(readonly list: trafficStatTypeList[]) {
    super();
  }

  static fromMap(json: JsonMap): trafficStatType {
    return new trafficStatType(readFields(json, "trafficStatType").list("list", trafficStatTypeList.fromMap));
  }

  toMap(): Record<string, unknown> {
    // The records are handed over as model objects, not as maps.
    return { list: this.list };
  }
}
