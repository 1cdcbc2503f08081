/** The device management page. */
export interface DeviceTexts {
  title: string;
  unbind: string;
  confirmUnbind: string;
  local: string;
  otherDevices: string;
  maxConnections: string;
  hint: string;
}

export const deviceTextsEn: DeviceTexts = {
  title: "Device management",
  unbind: "Unbind",
  confirmUnbind: "Are you sure to unbind this device?",
  local: "Local",
  otherDevices: "Other devices",
  maxConnections: "Maximum Connection: ",
  hint: "Link protects your devices, it is recommended to enable them all.",
};

export const deviceTextsZh: DeviceTexts = {
  title: "设备管理",
  unbind: "解绑",
  confirmUnbind: "确认解绑这个设备？",
  local: "本机",
  otherDevices: "其他设备",
  maxConnections: "最大连接设备数：",
  hint: "Link 保护您的设备，建议全部开启。",
};
