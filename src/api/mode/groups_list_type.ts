import { type JsonMap, readFields } from "../core/fields";
import { ReplyModel } from "../core/reply_model";

/** One node group, shown as a tab of the node list. */
export class NodeGroupsListTypeList extends ReplyModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromMap(json: JsonMap): NodeGroupsListTypeList {
    const f = readFields(json, "NodeGroupsListTypeList");
    return new NodeGroupsListTypeList(f.int("id"), f.text("name"));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** Reply of "/api/server/node/group". */
export class NodeGroupsListType extends ReplyModel {
  constructor(readonly list: NodeGroupsListTypeList[]) {
    super();
  }

  // The backend sends the list under "List"; the app's own map form writes "list".
  static fromMap(json: JsonMap): NodeGroupsListType {
    return new NodeGroupsListType(
      readFields(json, "NodeGroupsListType").list("List", NodeGroupsListTypeList.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return { list: this.list };
  }
}
