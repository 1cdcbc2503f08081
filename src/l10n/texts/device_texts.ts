/** The device management page. */
export interface DeviceTexts {
  title: string;
  unbind: string;
  /**
   * The full question to confirm, where `unbind` is just the action's label.
   */
  confirmUnbind: string;
  local: string;
  otherDevices: string;
  /**
   * Ends in a colon and a space in English, ready for the number.
   */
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
