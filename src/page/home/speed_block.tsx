/*
 * Turns a traffic count and the connection state into a captioned figure; it measures nothing
 * itself.
 */
import { useId } from "react";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { formatBytesType } from "../../store/type/format_bytes_type";
import { assetUrl } from "../../utils/asset_url";

interface SpeedBlockProps {
  isUpload: boolean;
  /**
   * When false, link is not read at all: the figure shows "--" and "MB/s" whatever the count
   * holds.
   */
  isOn: boolean;
  /** The engine's count; shown only while connected. */
  link: formatBytesType;
}

/** One traffic figure of the status card, upload or download. */
export function SpeedBlock({ isUpload, isOn, link }: SpeedBlockProps) {
  const texts = useAppLocalizations();
  // Unique to each instance, so an upload and a download figure on one page each point to their
  // own caption.
  const labelId = useId();
  // Part of the icon's file name, so never translated: an upload while off loads
  // home-upload-off.svg.
  const direction = isUpload ? "upload" : "download";
  return (
    <figure className="speed-block" aria-labelledby={labelId}>
      <div className="speed-block__figure">
        <img
          className="speed-block__icon"
          src={assetUrl(`svg_phone/home-${direction}-${isOn ? "on" : "off"}.svg`)}
          alt=""
        />
        <span className="speed-block__value">{isOn ? link.speed : "--"}</span>
        <span className="speed-block__unit">{isOn ? link.speedUnit : "MB"}/s</span>
      </div>
      <figcaption id={labelId} className="speed-block__label">
        {isUpload ? texts.common.upload : texts.common.download}
      </figcaption>
    </figure>
  );
}
