/*
 * Draws the problem report form and passes what the user enters to useReportError, which holds the
 * area, the VPN answer, the text and the screenshots and sends them on submit. The component
 * itself keeps only display state: the country table, whether the picker is open, and which
 * screenshot is previewed. The table loads once after mounting, and the form can be used before it
 * arrives or if it never does. Choosing a country stores its name in the current language as the
 * area.
 */
import "./error_report.css";
import { Button, Picker, TextArea } from "antd-mobile";
import { CloseCircleOutline } from "antd-mobile-icons";
import { type ChangeEvent, useEffect, useId, useRef, useState } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import type { CountryType } from "../../store/type/country_type";
import { assetUrl } from "../../utils/asset_url";
import { getCountry, getCountryIndexByIsoA2, getCountryNames } from "../../utils/get_country";
import { PreviewDialog } from "./picture_preview";
import {
  MAX_IMAGES,
  type PickedImage,
  type ReportServices,
  reportServices,
  useReportError,
  type VpnAnswer,
} from "./use_report_error";

/**
 * One choice of the VPN question. It holds no state: the parent passes checked from the report,
 * and a choice travels back through onChoose as 1 for yes or 2 for no.
 */
function VpnOption({
  value,
  label,
  checked,
  onChoose,
}: {
  value: VpnAnswer;
  label: string;
  checked: boolean;
  onChoose: (value: VpnAnswer) => void;
}) {
  // The shared name makes the browser treat both inputs as one group, and the label makes a tap on
  // the image or text choose the option. The image only mirrors checked.
  return (
    <label className="report__radio">
      <input type="radio" name="report-vpn" checked={checked} onChange={() => onChoose(value)} />
      <img src={assetUrl(`svg_phone/${checked ? "mode_checked" : "mode_unchecked"}.svg`)} alt="" />
      <span>{label}</span>
    </label>
  );
}

interface ScreenshotsProps {
  images: readonly PickedImage[];
  onPick: (files: File[]) => void;
  /**
   * Takes the position in images, so it is valid only for the list as currently drawn.
   */
  onRemove: (index: number) => void;
  onPreview: (url: string) => void;
}

/**
 * Draws the picked images with a preview and a remove button each, followed by the add tile while
 * there is room. The list belongs to the parent, so picking and removing only report upwards.
 */
function Screenshots({ images, onPick, onRemove, onPreview }: ScreenshotsProps) {
  const texts = useAppLocalizations();
  // The file input is hidden; the add tile reaches it through this ref to open the system's file
  // chooser.
  const input = useRef<HTMLInputElement>(null);
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared below, since clearing also empties the
    // browser's own file list. A missing list becomes an empty pick.
    onPick([...(event.target.files ?? [])]);
    // The same files may be picked again later.
    event.target.value = "";
  };
  const addTile = (
    <button
      type="button"
      className="report__add"
      aria-label={texts.errorReport.addScreenshot}
      onClick={() => input.current?.click()}
    >
      <img src={assetUrl("svg_phone/image_add.svg")} alt="" />
    </button>
  );
  // The add tile disappears once MAX_IMAGES is reached. A single pick may still hold more files
  // than there is room for, and they are all handed to onPick. The image's url serves as the key,
  // so it must differ between entries.
  return (
    <div className={images.length === 0 ? "report__shots report__shots--empty" : "report__shots"}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={picked}
        data-testid="report-image-input"
      />
      {images.map((image, index) => (
        <div key={image.url} className="report__shot">
          <button
            type="button"
            className="report__shot-image"
            aria-label={`${texts.common.preview} ${image.file.name}`}
            onClick={() => onPreview(image.url)}
          >
            <img src={image.url} alt="" />
          </button>
          <button
            type="button"
            className="report__shot-remove"
            aria-label={`${texts.errorReport.remove} ${image.file.name}`}
            onClick={() => onRemove(index)}
          >
            <CloseCircleOutline />
          </button>
        </div>
      ))}
      {images.length < MAX_IMAGES && addTile}
    </div>
  );
}

/** Reports a connection problem with the user's country, a description, screenshots and diagnostics. */
export function ReportError({ services = reportServices }: { services?: ReportServices }) {
  const texts = useAppLocalizations();
  const node = appStores.lookup(NodeProvider);
  // The services come from a prop with a default, so a caller can supply its own set in their
  // place.
  const report = useReportError(node, services);
  // Empty until the table has loaded, and it stays empty when loading fails; the picker then has
  // no rows.
  const [countries, setCountries] = useState<readonly CountryType[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const pickerTitle = useId();
  // The url of the screenshot being previewed, or null when there is none.
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a table that arrives after the form is gone is dropped.
    let shown = true;
    getCountry()
      .then((table) => {
        if (shown) setCountries(table);
      })
      .catch((error: unknown) => console.log(`country table failed: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  // The picker's values are row numbers, used both for the initial row and to look up the
  // confirmed name. Names must therefore keep the order of countries.
  const names = getCountryNames(countries, texts.localeName === "zh");
  // A node without a country code starts the picker on the first row. This only preselects a row;
  // the area changes when the user confirms.
  const initialRow = node.country.isoA2 === "" ? 0 : getCountryIndexByIsoA2(countries, node.country.isoA2);

  return (
    <BackgroundScaffold
      header={<QvNavBar title={texts.errorReport.title} />}
      body={
        <div className="report">
          <h2 className="report__heading">{texts.errorReport.countryHeading}</h2>
          <button type="button" className="report__country" onClick={() => setPickerOpen(true)}>
            <span>{report.area === "" ? texts.errorReport.select : report.area}</span>
            <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" />
          </button>
          <h2 className="report__heading" id="report-vpn">
            {texts.errorReport.vpnAllowedHeading}
          </h2>
          <div className="report__radios" role="radiogroup" aria-labelledby="report-vpn">
            <VpnOption
              value={1}
              label={texts.errorReport.yes}
              checked={report.isAddVpn === 1}
              onChoose={report.setIsAddVpn}
            />
            <VpnOption
              value={2}
              label={texts.errorReport.no}
              checked={report.isAddVpn === 2}
              onChoose={report.setIsAddVpn}
            />
          </div>
          <h2 className="report__heading">{texts.errorReport.errorHeading}</h2>
          <TextArea
            className="report__text"
            rows={4}
            value={report.content}
            onChange={report.setContent}
            placeholder={texts.errorReport.describe}
          />
          <h2 className="report__heading">{texts.errorReport.screenshotHeading}</h2>
          <Screenshots
            images={report.images}
            onPick={report._pickImages}
            onRemove={report._removeImage}
            onPreview={setPreview}
          />
          <div className="report__space" />
          <Button className="report__submit" block onClick={() => void report.reportError()}>
            {texts.errorReport.submit}
          </Button>
          <Picker
            // A table that arrives while the picker is open starts it again on the initial row.
            key={names.length}
            title={
              <>
                <span id={pickerTitle}>{texts.common.countryOrRegion}</span>
                <ModalFocus
                  open={pickerOpen}
                  labelledBy={pickerTitle}
                  onEscape={() => setPickerOpen(false)}
                />
              </>
            }
            columns={[names.map((name, index) => ({ label: name, value: String(index) }))]}
            visible={pickerOpen}
            value={[String(initialRow)]}
            onClose={() => setPickerOpen(false)}
            onConfirm={([row]) => {
              // Values are row numbers as text: "3" gives names[3]. An empty column yields no row,
              // or one without a name, and both end as undefined.
              const name = row === null || row === undefined ? undefined : names[Number(row)];
              // With no name found, the area chosen earlier stays as it was.
              if (name !== undefined) report.setArea(name);
            }}
          />
          <PreviewDialog path={preview} onClose={() => setPreview(null)} />
        </div>
      }
    />
  );
}
