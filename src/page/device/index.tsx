import "./device.css";
import { Dialog } from "antd-mobile";
import { useId } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { serviceConfig } from "../../utils/login_succ";
import { useLanguageZh } from "../../utils/use_language_zh";
import { PcPageMenu } from "../home/pc_page_menu";
import { DeviceCard } from "./device_card";
import { useDeviceList } from "./use_device_list";

/** The devices bound to the account: this one on top, the others with an unbind action. */
export function Device() {
  const zh = useLanguageZh();
  const { local, others, onlineCount, failed, unBind } = useDeviceList();
  const { common } = useAppLocalizations();
  const localHeading = useId();
  const othersHeading = useId();

  const confirmUnbind = (id: number) => {
    Dialog.confirm({
      className: "device-dialog",
      title: zh ? "确认解绑这个设备？" : "Are you sure to unbind this device?",
      cancelText: zh ? "取消" : "Cancel",
      confirmText: zh ? "确定" : "Confirm",
      onConfirm: () => unBind(id),
    }).catch((error: unknown) => console.log(`unbind dialog failed: ${String(error)}`));
  };

  const body = (
    <div className={Envs.isPC ? "device-page device-page--pc" : "device-page"}>
      <section aria-labelledby={localHeading}>
        <h2 id={localHeading} className="device-page__local">
          {zh ? "本机" : "Local"}
        </h2>
        <DeviceCard device={local} zh={zh} local />
      </section>
      <section className="device-page__others" aria-labelledby={othersHeading}>
        <div className="device-page__others-head">
          <h2 id={othersHeading} className="device-page__heading">
            {zh ? "其他设备" : "Other devices"}
          </h2>
          {!failed && (
            <span className="device-page__max">
              {zh ? "最大连接设备数：" : "Maximum Connection: "}
              <span className="device-page__online">{onlineCount}</span>
              {" / "}
              {serviceConfig?.maxDeviceNum}
            </span>
          )}
        </div>
        <p className="device-page__hint">
          {zh
            ? "Link 保护您的设备，建议全部开启。"
            : "Link protects your devices, it is recommended to enable them all."}
        </p>
        {failed && (
          <p className="device-page__failed" role="alert">
            {common.requestFailed}
          </p>
        )}
        <ul className="device-page__list">
          {others.map((device) => (
            <li key={device.id}>
              <DeviceCard device={device} zh={zh} onUnbind={() => confirmUnbind(device.id)} />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );

  return (
    <BackgroundScaffold
      header={Envs.isPC ? <PcPageMenu /> : <QvNavBar title={zh ? "设备管理" : "Device management"} />}
      body={body}
    />
  );
}
