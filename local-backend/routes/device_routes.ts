import { ok, type Reply, type RequestContext, type Route, refuse } from "../route_table";
import type { DemoUser } from "../state";
import { findNode } from "./node_routes";
import { bodyObject, isInteger, nextId, signedIn } from "./route_helpers";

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

/** The calling device's binding to the user, made from its request headers when new; null without an id. */
export function bindDevice(ctx: RequestContext, user: DemoUser): BoundDevice | null {
  const deviceId = ctx.headers.deviceid ?? "";
  if (deviceId === "") return null;
  const devices = section(ctx);
  const found = devices.find((d) => d.user_id === user.id && d.device_id === deviceId);
  if (found) return found;
  const device: BoundDevice = {
    id: nextId(devices),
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

export function unbindAllDevices(ctx: RequestContext, user: DemoUser): void {
  ctx.state.fixture.devices = section(ctx).filter((d) => d.user_id !== user.id);
}

const publicForm = ({ user_id: _, ...device }: BoundDevice) => device;

/** The node id of a connect or disconnect report, or null when the body has none. */
function reportedNodeId(ctx: RequestContext): number | null {
  const nodeId = bodyObject(ctx)?.node_id;
  return isInteger(nodeId) ? nodeId : null;
}

function markOnline(ctx: RequestContext, online: number): Reply {
  const device = bindDevice(ctx, signedIn(ctx));
  if (!device) return refuse(400, { zh: "缺少 deviceId 请求头", en: "the deviceId header is required" });
  device.online = online;
  return ok({});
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
      for (const id of ids) {
        const device = section(ctx).find((d) => d.id === id);
        if (!device) return refuse(404, { zh: `设备 ${id} 不存在`, en: `no device ${id}` });
        if (device.user_id !== userId)
          return refuse(403, {
            zh: `设备 ${id} 属于其他账户`,
            en: `device ${id} belongs to another account`,
          });
      }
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
      const node = findNode(ctx, nodeId);
      if (!node) return refuse(404, { zh: `节点 ${nodeId} 不存在`, en: `no node ${nodeId}` });
      if (node.vip_type > signedIn(ctx).vip_type)
        return refuse(403, { zh: "该节点需要更高等级的会员", en: "this node needs a higher membership" });
      return markOnline(ctx, 1);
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
      return markOnline(ctx, 0);
    },
  },
];
