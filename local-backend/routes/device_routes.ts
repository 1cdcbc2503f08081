import { ok, type RequestContext, type Route, refuse } from "../route_table";
import type { DemoUser } from "../state";
import { closeConnection, openConnection } from "./history_routes";
import { findNodePlace } from "./node_routes";
import { deviceLimit } from "./plan_levels";
import { bodyObject, isInteger, signedIn } from "./route_helpers";

interface BoundDevice {
  id: number;
  user_id: number;
  device_id: string;
  model: string;
  /** 1 connected, 0 not. */
  online: number;
  platform: string;
  version: string;
}

declare module "../state" {
  interface Fixture {
    devices: BoundDevice[];
  }
}

const section = (ctx: RequestContext) => ctx.state.fixture.devices;

function headerText(ctx: RequestContext, name: string): string {
  const value = ctx.headers[name] ?? "";
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The calling device's binding to the user, made from its request headers when new; null without an id.
 * An account holds as many devices as its level allows: a new one takes the place of the oldest.
 */
export function bindDevice(ctx: RequestContext, user: DemoUser): BoundDevice | null {
  const deviceId = ctx.headers.deviceid ?? "";
  if (deviceId === "") return null;
  const found = section(ctx).find((d) => d.user_id === user.id && d.device_id === deviceId);
  if (found) return found;
  const own = section(ctx).filter((d) => d.user_id === user.id);
  const leaving = new Set(
    own.slice(0, Math.max(0, own.length - deviceLimit(ctx.state.fixture, user.vip_type) + 1)),
  );
  if (leaving.size > 0) ctx.state.fixture.devices = section(ctx).filter((d) => !leaving.has(d));
  const devices = section(ctx);
  const device: BoundDevice = {
    id: ctx.state.issueId("device", (f) => f.devices),
    user_id: user.id,
    device_id: deviceId,
    model: headerText(ctx, "model"),
    online: 0,
    platform: ctx.headers.platform ?? "",
    version: headerText(ctx, "version"),
  };
  devices.push(device);
  return device;
}

const publicForm = ({ user_id: _, ...device }: BoundDevice) => device;

/** The node id of a connect or disconnect report, or null when the body has none. */
function reportedNodeId(ctx: RequestContext): number | null {
  const nodeId = bodyObject(ctx)?.node_id;
  return isInteger(nodeId) ? nodeId : null;
}

const NO_DEVICE_ID = { zh: "缺少 deviceId 请求头", en: "the deviceId header is required" };

/** Bytes the app reports for a connection; nothing reported counts as none. */
function reportedBytes(value: unknown): number {
  return isInteger(value) && value >= 0 ? value : 0;
}

export const deviceRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/user/device",
    auth: true,
    handle: (ctx) => {
      const user = signedIn(ctx);
      // The device that asks is one of the account's devices, even before it connects.
      bindDevice(ctx, user);
      return ok({
        list: section(ctx)
          .filter((d) => d.user_id === user.id)
          .map(publicForm),
      });
    },
  },
  {
    method: "DELETE",
    path: "/api/user/device",
    auth: true,
    handle: (ctx) => {
      const ids = bodyObject(ctx)?.ids;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isInteger))
        return refuse(400, { zh: "ids 必须是绑定 id 的列表", en: "ids must be a list of binding ids" });
      const userId = signedIn(ctx).id;
      // Another account's device is answered as unknown, so that its ids stay unknown too.
      const missing = ids.find((id) => !section(ctx).some((d) => d.id === id && d.user_id === userId));
      if (missing !== undefined)
        return refuse(404, { zh: `设备 ${missing} 不存在`, en: `no device ${missing}` });
      ctx.state.fixture.devices = section(ctx).filter((d) => !ids.includes(d.id));
      return ok({});
    },
  },
  {
    method: "POST",
    path: "/api/user/device/connect",
    auth: true,
    handle: (ctx) => {
      const nodeId = reportedNodeId(ctx);
      if (nodeId === null)
        return refuse(400, { zh: "node_id 必须是节点 id", en: "node_id must be a node id" });
      const place = findNodePlace(ctx, nodeId);
      if (!place) return refuse(404, { zh: `节点 ${nodeId} 不存在`, en: `no node ${nodeId}` });
      if (place.node.vip_type > signedIn(ctx).vip_type)
        return refuse(403, { zh: "该节点需要更高等级的会员", en: "this node needs a higher membership" });
      const device = bindDevice(ctx, signedIn(ctx));
      if (!device) return refuse(400, NO_DEVICE_ID);
      device.online = 1;
      openConnection(ctx, device.device_id, place.node, place.country);
      return ok({});
    },
  },
  {
    method: "POST",
    path: "/api/user/device/disconnect",
    auth: true,
    handle: (ctx) => {
      // A node may have gone since the connection opened: the device still goes offline.
      if (reportedNodeId(ctx) === null)
        return refuse(400, { zh: "node_id 必须是节点 id", en: "node_id must be a node id" });
      const device = bindDevice(ctx, signedIn(ctx));
      if (!device) return refuse(400, NO_DEVICE_ID);
      device.online = 0;
      const body = bodyObject(ctx);
      closeConnection(ctx, device.device_id, {
        up_link: reportedBytes(body?.up_link),
        down_link: reportedBytes(body?.down_link),
      });
      return ok({});
    },
  },
];
