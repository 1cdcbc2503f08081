import { type HostClient, hostClient } from "../platform/host_client";
import { ENGINE_CHANNEL } from "../platform/host_schema";
import { MethodChannel, PlatformException } from "../platform/method_channel";
import { base64ToBytes } from "../utils/base64";
import { errorText } from "../utils/error_text";
import { readNodeOutbound } from "./node_outbound";
import { PluginHandler, type TrafficLink } from "./sbox_plugin";
import { TunnelError } from "./tunnel_error";

export type SboxLink = TrafficLink;

function host(): HostClient {
  const client = hostClient();
  if (!client) throw new PlatformException("unavailable", "no native side for the tunnel engine");
  return client;
}

/** The tunnel engine as the rest of the app sees it. */
export class Sbox {
  private static _box: PluginHandler | null = null;

  private static get box(): PluginHandler {
    Sbox._box ??= new PluginHandler(new MethodChannel(ENGINE_CHANNEL));
    return Sbox._box;
  }

  /**
   * Configures and starts the engine. Global mode (or no region) routes everything but the backend
   * through the node; otherwise the region's rule set is fetched first and its traffic stays direct.
   * A start no longer `wanted` after the download configures and starts nothing.
   */
  static async startService(
    outboundText: string,
    globalAgent: boolean,
    region: string,
    ruleSetPrefix: string,
    wanted: () => boolean = () => true,
  ): Promise<void> {
    const outbound = readNodeOutbound(outboundText);
    const workingDir = await Sbox.getWorkingDir();
    console.log(`Working Dir: ${workingDir}`);
    const { path: logPath } = await host().call("engineCreateLog", {});
    const tag = globalAgent ? "" : region.toLowerCase();
    if (tag !== "") await Sbox.downloadRuleSet(ruleSetPrefix, tag);
    if (!wanted()) return;
    await Sbox.box.setConfigJson(workingDir, logPath, outbound, tag);
    await Sbox.box.startService();
  }

  private static async downloadRuleSet(prefix: string, tag: string): Promise<void> {
    let failure: string;
    try {
      const result = await host().call("downloadRuleSet", { prefix, tag });
      if (result.ok) return;
      failure = result.message;
    } catch (error) {
      failure = errorText(error);
    }
    console.log(`rule set ${tag}: ${failure}`);
    throw new TunnelError("ruleSetFailed");
  }

  static async stopService(): Promise<void> {
    await Sbox.box.stopService();
  }

  static serviceStarted(): Promise<boolean> {
    return Sbox.box.serviceStarted();
  }

  static links(): Promise<SboxLink> {
    return Sbox.box.traffic();
  }

  static async getWorkingDir(): Promise<string> {
    return (await host().call("engineWorkingDir", {})).dir;
  }

  /** The whole engine log; fails when there is none yet. */
  static async getConnectLog(): Promise<string> {
    return (await host().call("engineReadLog", {})).text;
  }

  /** The engine log exactly as it is on disk, for uploading. */
  static async getConnectLogBytes(): Promise<Uint8Array<ArrayBuffer>> {
    return base64ToBytes((await host().call("engineReadLogBytes", {})).base64);
  }
}
