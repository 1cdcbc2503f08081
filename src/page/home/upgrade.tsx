import "./upgrade.css";
import { useId } from "react";
import type { VersionType } from "../../api/basic/version_type";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { languageZh } from "../../utils/is_language";
import { showCenterDialog } from "./center_dialog";
import { openPackage } from "./open_package";

const FORCED = 1;

export interface UpgradeCardProps {
  version: VersionType;
  zh: boolean;
  onUpgrade: () => void;
  /** Absent for a forced update: nothing closes it. */
  onClose?: () => void;
}

/** The version-upgrade card: the new release's number and notes and the download button. */
export function UpgradeCard({ version, zh, onUpgrade, onClose }: UpgradeCardProps) {
  const titleId = useId();
  return (
    <section className="upgrade-card" aria-labelledby={titleId}>
      <h2 id={titleId} className="upgrade-card__title">
        {zh ? "版本更新" : "Version upgrade"}
      </h2>
      <p className="upgrade-card__version">
        {zh ? "检测到有新版本，当前版本号：" : "New release found, current version:"}
        {version.versionNo}
      </p>
      <p className="upgrade-card__notes">{version.description}</p>
      <button type="button" className="upgrade-card__button" onClick={onUpgrade}>
        {zh ? "下载更新" : "Upgrade"}
      </button>
      {onClose && <DialogCloseButton onClose={onClose} />}
    </section>
  );
}

/** The version-upgrade dialog that the home screen offers after start-up. */
export class UpgradeModal {
  /** Resolves when the dialog closes; a forced update never closes. */
  static show(version: VersionType): Promise<void> {
    const zh = languageZh();
    const dismissible = version.forceUpdate !== FORCED;
    return showCenterDialog(
      (close) => (
        <UpgradeCard
          version={version}
          zh={zh}
          onUpgrade={() => void UpgradeModal.handleUpgrade(version.packageUrl)}
          onClose={dismissible ? close : undefined}
        />
      ),
      { dismissible, barrier: "transparent", label: zh ? "版本更新" : "Version upgrade" },
    );
  }

  /** Stops the tunnel and opens the package; the dialog stays open. */
  static handleUpgrade(packageUrl: string): Promise<void> {
    return openPackage(packageUrl);
  }
}
