/*
 * Adds the holding country's code to a tree node and converts the result to and from the
 * snake_case record kept in the preferences. The node store builds one from a chosen node's
 * original map plus the code, writes it with toOriginalJson and compares nodes by id.
 */
import { type JsonMap, readFields } from "../../api/core/fields";
import { describeMap } from "../../api/core/reply_model";
import { NodeListTypeGroupsCountriesNodes } from "../../api/mode/node_list_type";

/** A node of the tree together with the code of the country that holds it. */
export class CheckNodeType extends NodeListTypeGroupsCountriesNodes {
  constructor(
    id: number,
    ip: string,
    name: string,
    port: string,
    protocol: string,
    tags: string,
    vipType: number,
    readonly countryCode: string,
  ) {
    super(id, ip, name, port, protocol, tags, vipType);
  }

  /** The record of id 0: no node is chosen. */
  static empty(): CheckNodeType {
    // No keys are given, so id 0 comes from the integer reader's default; the store's check for
    // "no node chosen" depends on it.
    return CheckNodeType.fromMap({});
  }

  static override fromMap(json: JsonMap): CheckNodeType {
    const f = readFields(json, "CheckNodeType");
    // Five string arguments follow each other, so swapping two of them would still compile.
    return new CheckNodeType(
      f.int("id"),
      f.text("ip"),
      f.text("name"),
      f.text("port"),
      f.text("protocol"),
      f.text("tags"),
      f.int("vip_type"),
      f.text("country_code"),
    );
  }

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), country_code: this.countryCode };
  }

  override toOriginalMap(): Record<string, unknown> {
    // Without this key a favourite read back from the preferences would lose its country.
    return { ...super.toOriginalMap(), country_code: this.countryCode };
  }

  /** The form the preferences "node" and "collectNode" keep. */
  toOriginalJson(): string {
    return JSON.stringify(this.toOriginalMap());
  }

  override toString(): string {
    return describeMap({
      id: this.id,
      ip: this.ip,
      name: this.name,
      port: this.port,
      tags: this.tags,
      vipType: this.vipType,
      countryCode: this.countryCode,
      protocol: this.protocol,
    });
  }
}
