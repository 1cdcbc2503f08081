/*
 * Holds the Chinese device management texts; maxConnections ends in a full-width colon, ready for
 * a number.
 */
import type { DeviceTexts } from "../texts/device_texts";

export const deviceTextsZh: DeviceTexts = {
  title: "设备管理",
  unbind: "解绑",
  confirmUnbind: "确认解绑这个设备？",
  local: "本机",
  otherDevices: "其他设备",
  maxConnections: "最大连接设备数：",
  hint: "Link 保护您的设备，建议全部开启。",
};
