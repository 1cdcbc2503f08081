/*
 * Asks the host for the device id over a method channel that is created on the first call and then
 * shared; an answer that is not a string becomes null.
 */
import { DEVICE_INFO_CHANNEL } from "../platform/host_schema";
import { MethodChannel } from "../platform/method_channel";

export class DeviceInfoBridge {
  private static _channel: MethodChannel | null = null;

  static async deviceId(): Promise<string | null> {
    DeviceInfoBridge._channel ??= new MethodChannel(DEVICE_INFO_CHANNEL);
    const id = await DeviceInfoBridge._channel.invokeMethod<unknown>("deviceId");
    return typeof id === "string" ? id : null;
  }
}
