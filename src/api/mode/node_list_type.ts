import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** A level of the tree above the nodes: its JSON writes each child as the child's own JSON text. */
abstract class NodeTreeLevel extends ReplyModel {
  override toJSON(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.toMap()).map(([key, value]) => [
        key,
        Array.isArray(value) ? value.map((child: ReplyModel) => child.toJson()) : value,
      ]),
    );
  }
}

/** One server of the tree. */
export class NodeListTypeGroupsCountriesNodes extends ReplyModel {
  constructor(
    /** The node store, latency results and favourites refer to nodes by it. */
    readonly id: number,
    readonly ip: string,
    readonly name: string,
    /** Decimal digits, sent by the backend as a JSON text. */
    readonly port: string,
    /** "hysteria2" is probed over UDP, every other protocol over TCP. */
    readonly protocol: string,
    readonly tags: string,
    /** Membership level the node needs: 1 free, 2 VIP, 3 SVIP. */
    readonly vipType: number,
  ) {
    super();
  }

  static fromMap(json: JsonMap): NodeListTypeGroupsCountriesNodes {
    const f = readFields(json, "NodeListTypeGroupsCountriesNodes");
    return new NodeListTypeGroupsCountriesNodes(
      f.int("id"),
      f.text("ip"),
      f.text("name"),
      f.text("port"),
      f.text("protocol"),
      f.text("tags"),
      f.int("vip_type"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      ip: this.ip,
      name: this.name,
      port: this.port,
      protocol: this.protocol,
      tags: this.tags,
      vipType: this.vipType,
    };
  }

  /** The map with the reply's own keys, which `fromMap` reads back unchanged. */
  toOriginalMap(): Record<string, unknown> {
    return {
      id: this.id,
      ip: this.ip,
      name: this.name,
      port: this.port,
      protocol: this.protocol,
      tags: this.tags,
      vip_type: this.vipType,
    };
  }
}

export class NodeListTypeGroupsCountries extends NodeTreeLevel {
  constructor(
    /** ISO 3166-1 alpha-2 code. */
    readonly code: string,
    readonly name: string,
    readonly nodes: NodeListTypeGroupsCountriesNodes[],
  ) {
    super();
  }

  static fromMap(json: JsonMap): NodeListTypeGroupsCountries {
    const f = readFields(json, "NodeListTypeGroupsCountries");
    return new NodeListTypeGroupsCountries(
      f.text("code"),
      f.text("name"),
      f.list("nodes", NodeListTypeGroupsCountriesNodes.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return { code: this.code, name: this.name, nodes: this.nodes };
  }
}

export class NodeListTypeGroups extends NodeTreeLevel {
  constructor(
    readonly countries: NodeListTypeGroupsCountries[],
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): NodeListTypeGroups {
    const f = readFields(json, "NodeListTypeGroups");
    return new NodeListTypeGroups(
      f.list("countries", NodeListTypeGroupsCountries.fromMap),
      f.int("id"),
      f.text("name"),
    );
  }

  toMap(): Record<string, unknown> {
    return { countries: this.countries, id: this.id, name: this.name };
  }
}

/** Reply of "/api/server/node/tree": the groups in the backend's order. */
export class NodeListType extends NodeTreeLevel {
  constructor(readonly groups: NodeListTypeGroups[]) {
    super();
  }

  static fromMap(json: JsonMap): NodeListType {
    return new NodeListType(readFields(json, "NodeListType").list("groups", NodeListTypeGroups.fromMap));
  }

  toMap(): Record<string, unknown> {
    return { groups: this.groups };
  }
}
