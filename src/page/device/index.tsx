/*
 * Shows the account's devices from useDeviceList, with this device in its own section and the rest
 * in a list. Unbinding goes from a card to a confirm dialog and only then to the hook's unBind,
 * which reloads the list on success, so the screen changes through new hook state and removes no
 * row itself. A failed load is shown as an alert in place of the connection count.
 */
import "./device.css";
import { Dialog } from "antd-mobile";
import { useId } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { serviceConfig } from "../../utils/login_succ";
import { DeviceCard } from "./device_card";
import { useDeviceList } from "./use_device_list";

/** The devices bound to the account: this one on top, the others with an unbind action. */
export function Device() {
  const texts = useAppLocalizations();
  const { local, others, onlineCount, failed, unBind } = useDeviceList();
  const localHeading = useId();
  const othersHeading = useId();
  const unbindTitle = useId();

  // The kit's confirm dialog, shown so that Escape and a tap beside it can close it like Cancel.
  const confirmUnbind = (id: number) => {
    // Reads handler only when called, because the dialog's content needs this function before
    // Dialog.show has returned the handler. Calling it while the dialog is still being created
    // would throw.
    const close = () => handler.close();
    const handler = Dialog.show({
      className: "device-dialog",
      title: (
        <>
          <span id={unbindTitle}>{texts.device.confirmUnbind}</span>
          <ModalFocus labelledBy={unbindTitle} onEscape={close} />
        </>
      ),
      closeOnMaskClick: true,
      closeOnAction: true,
      actions: [
        [
          { key: "cancel", text: texts.common.cancel },
          { key: "confirm", text: texts.common.confirm, bold: true, onClick: () => unBind(id) },
        ],
      ],
    });
  };

  // The failed flag hides the count but not the list: after a failed reload the hook keeps its
  // earlier entries, so rows can stand under the alert. Had the first load failed, the list would
  // be empty and the local card would show the empty entry.
  const body = (
    <div className={Envs.isPC ? "device-page device-page--pc" : "device-page"}>
      <section aria-labelledby={localHeading}>
        <h2 id={localHeading} className="device-page__local">
          {texts.device.local}
        </h2>
        <DeviceCard device={local} local />
      </section>
      <section className="device-page__others" aria-labelledby={othersHeading}>
        <div className="device-page__others-head">
          <h2 id={othersHeading} className="device-page__heading">
            {texts.device.otherDevices}
          </h2>
          {!failed && (
            <span className="device-page__max">
              {texts.device.maxConnections}
              <span className="device-page__online">{onlineCount}</span>
              {" / "}
              {serviceConfig?.maxDeviceNum}
            </span>
          )}
        </div>
        <p className="device-page__hint">{texts.device.hint}</p>
        {failed && (
          <p className="device-page__failed" role="alert">
            {texts.common.requestFailed}
          </p>
        )}
        <ul className="device-page__list">
          {others.map((device) => (
            <li key={device.id}>
              <DeviceCard device={device} onUnbind={() => confirmUnbind(device.id)} />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );

  // PC builds get no header here; the other builds show the title in a navigation bar.
  return (
    <BackgroundScaffold
      header={Envs.isPC ? undefined : <QvNavBar title={texts.device.title} />}
      body={body}
    />
  );
}
