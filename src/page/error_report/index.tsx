import "./error_report.css";
import { Button, Picker, TextArea } from "antd-mobile";
import { CloseCircleOutline } from "antd-mobile-icons";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import type { CountryType } from "../../store/type/country_type";
import { assetUrl } from "../../utils/asset_url";
import { getCountry, getCountryIndexByIsoA2, getCountryNames } from "../../utils/get_country";
import { useLanguageZh } from "../../utils/use_language_zh";
import { PreviewDialog } from "./picture_preview";
import {
  MAX_IMAGES,
  type PickedImage,
  type ReportServices,
  reportServices,
  useReportError,
  type VpnAnswer,
} from "./use_report_error";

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
  onRemove: (index: number) => void;
  onPreview: (url: string) => void;
  zh: boolean;
}

function Screenshots({ images, onPick, onRemove, onPreview, zh }: ScreenshotsProps) {
  const input = useRef<HTMLInputElement>(null);
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    onPick([...(event.target.files ?? [])]);
    // The same files may be picked again later.
    event.target.value = "";
  };
  const addTile = (
    <button
      type="button"
      className="report__add"
      aria-label={zh ? "添加截图" : "Add a screenshot"}
      onClick={() => input.current?.click()}
    >
      <img src={assetUrl("svg_phone/image_add.svg")} alt="" />
    </button>
  );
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
            aria-label={`${zh ? "预览" : "Preview"} ${image.file.name}`}
            onClick={() => onPreview(image.url)}
          >
            <img src={image.url} alt="" />
          </button>
          <button
            type="button"
            className="report__shot-remove"
            aria-label={`${zh ? "删除" : "Remove"} ${image.file.name}`}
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
  const zh = useLanguageZh();
  const node = appStores.lookup(NodeProvider);
  const report = useReportError(node, services);
  const [countries, setCountries] = useState<readonly CountryType[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => {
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

  const names = getCountryNames(countries, zh);
  const initialRow = node.country.isoA2 === "" ? 0 : getCountryIndexByIsoA2(countries, node.country.isoA2);

  return (
    <BackgroundScaffold
      header={<QvNavBar title={zh ? "报告错误" : "Report a bug"} />}
      body={
        <div className="report">
          <h2 className="report__heading">
            {zh ? "您当前的国家或地区是" : "Please select your country or region"}
          </h2>
          <button type="button" className="report__country" onClick={() => setPickerOpen(true)}>
            <span>{report.area === "" ? (zh ? "选择" : "Select") : report.area}</span>
            <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" />
          </button>
          <h2 className="report__heading" id="report-vpn">
            {zh ? "是否添加了Link允许?" : "Do you allow the setting to Add VPN Connection?"}
          </h2>
          <div className="report__radios" role="radiogroup" aria-labelledby="report-vpn">
            <VpnOption
              value={1}
              label={zh ? "是" : "Yes"}
              checked={report.isAddVpn === 1}
              onChoose={report.setIsAddVpn}
            />
            <VpnOption
              value={2}
              label={zh ? "否" : "No"}
              checked={report.isAddVpn === 2}
              onChoose={report.setIsAddVpn}
            />
          </div>
          <h2 className="report__heading">
            {zh
              ? "连接的时候的报错内容是什么?"
              : "What is the error message you receive when connecting to the Link?"}
          </h2>
          <TextArea
            className="report__text"
            rows={4}
            value={report.content}
            onChange={report.setContent}
            placeholder={zh ? "请描述您遇到的问题" : "Please describe the problem you have encountered."}
          />
          <h2 className="report__heading">
            {zh ? "上传错误截图" : "Please upload a screenshot showing the error."}
          </h2>
          <Screenshots
            images={report.images}
            onPick={report._pickImages}
            onRemove={report._removeImage}
            onPreview={setPreview}
            zh={zh}
          />
          <div className="report__space" />
          <Button className="report__submit" block onClick={() => void report.reportError()}>
            {zh ? "提交" : "Submit"}
          </Button>
          <Picker
            // A table that arrives while the picker is open starts it again on the initial row.
            key={names.length}
            title={zh ? "选择国家或地区" : "Country or Region"}
            columns={[names.map((name, index) => ({ label: name, value: String(index) }))]}
            visible={pickerOpen}
            value={[String(initialRow)]}
            onClose={() => setPickerOpen(false)}
            onConfirm={([row]) => {
              const name = row === null || row === undefined ? undefined : names[Number(row)];
              if (name !== undefined) report.setArea(name);
            }}
          />
          <PreviewDialog path={preview} onClose={() => setPreview(null)} />
        </div>
      }
    />
  );
}
