/*
 * Carries one probe's result with the country and membership level by which the node store groups
 * and filters, and converts it to and from a map keyed by the field names.
 */
import { type JsonMap, readFields } from "../../api/core/fields";
import { ReplyModel } from "../../api/core/reply_model";

/** One node's latency result; a speed of 0 means unreachable. */
export class NodeSpeedMapType extends ReplyModel {
  /**
   * Stands for "no result": its speed of 0 fails the store's speed >= 1 test, so it never passes
   * for a reachable node.
   */
  static readonly instance = new NodeSpeedMapType("", "", "", 0, 0);

  constructor(
    readonly countryCode: string,
    readonly countryName: string,
    readonly name: string,
    /** Whole milliseconds. */
    readonly speed: number,
    readonly vipType: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): NodeSpeedMapType {
    const f = readFields(json, "NodeSpeedMapType");
    return new NodeSpeedMapType(
      f.text("countryCode"),
      f.text("countryName"),
      f.text("name"),
      f.int("speed"),
      f.int("vipType"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      countryCode: this.countryCode,
      countryName: this.countryName,
      name: this.name,
      speed: this.speed,
      vipType: this.vipType,
    };
  }
}
