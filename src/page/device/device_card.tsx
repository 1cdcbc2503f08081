/*
 * Draws one device as a card and leaves every decision about unbinding to the parent, which passes
 * a callback when the action should be offered.
 */
import type { DeviceTypeList } from "../../api/device/device";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

/**
 * The codes are compared as strings. Any value other than "3" and "4", an empty one included,
 * falls through to the Android icon.
 */
function deviceIcon(platform: string): string {
  if (platform === "3") return "svg_phone/device-mac.svg";
  if (platform === "4") return "svg_phone/device-pc.svg";
  return "svg_phone/device-android.svg";
}

interface DeviceCardProps {
  device: DeviceTypeList;
  /** This device's card: on lavender and without the unbind button. */
  local?: boolean;
  /**
   * The button is drawn exactly when this callback is given; `local` only switches the card's
   * class.
   */
  onUnbind?: () => void;
}

/** One bound device: icon, model with its connection state, system version. */
export function DeviceCard({ device, local = false, onUnbind }: DeviceCardProps) {
  const texts = useAppLocalizations();
  // Strictly the number 1 counts as connected; any other value gives the offline chip.
  const online = device.online === 1;
  return (
    <div className={local ? "device-card device-card--local" : "device-card"}>
      <img className="device-card__icon" src={assetUrl(deviceIcon(device.platform))} alt="" />
      <div className="device-card__text">
        <div className="device-card__title">
          <span className="device-card__model">{device.model}</span>
          <span className={online ? "device-chip device-chip--online" : "device-chip device-chip--offline"}>
            {online ? texts.common.connected : texts.common.notConnected}
          </span>
        </div>
        <div className="device-card__version">{device.version}</div>
      </div>
      {onUnbind && (
        <button type="button" className="device-card__unbind" onClick={onUnbind}>
          {texts.device.unbind}
        </button>
      )}
    </div>
  );
}
