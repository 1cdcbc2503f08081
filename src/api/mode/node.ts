/*
 * Wraps the node endpoints in static calls on `Http`. The two GETs turn their reply into a typed
 * model through a `fromMap` converter, and the two POSTs send just the node id and expect no reply
 * data. Nothing is kept between calls.
 */
import type { Model } from "../core/model";
import { pageQuery } from "../core/page_query";
import { type Empty, emptyConverter } from "../core/typedef";
import { Http } from "../http";
import { NodeGroupsListType } from "./groups_list_type";
import { NodeListType } from "./node_list_type";

export class NodeApi {
  /** `region` is the caller's country code in lower case. */
  static getNodeList(region: string): Promise<Model<NodeListType>> {
    return Http.get("/api/server/node/tree", NodeListType.fromMap, undefined, { queryParams: { region } });
  }

  /**
   * Asks for page 1 with a limit of 1000 and requests no further page.
   */
  static getGroupsList(): Promise<Model<NodeGroupsListType>> {
    return Http.get("/api/server/node/group", NodeGroupsListType.fromMap, undefined, {
      queryParams: pageQuery(1, 1000),
    });
  }

  static postDevicConnect(nodeId: number): Promise<Model<Empty>> {
    return Http.post("/api/user/device/connect", emptyConverter, { body: { node_id: nodeId } });
  }

  static postDevicDisconnect(nodeId: number): Promise<Model<Empty>> {
    return Http.post("/api/user/device/disconnect", emptyConverter, { body: { node_id: nodeId } });
  }
}
