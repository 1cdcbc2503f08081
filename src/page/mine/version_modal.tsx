import "./version_modal.css";
import { useId } from "react";
import type { VersionType } from "../../api/basic/version_type";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { languageZh } from "../../utils/is_language";
import { showCenterDialog } from "../home/center_dialog";
import { isNewRelease } from "../home/new_release";
import { openPackage } from "../home/open_package";

const FORCED = 1;

export interface VersionCardProps {
  version: VersionType;
  zh: boolean;
  onUpgrade: () => void;
  onClose: () => void;
}

/** The version card: the latest release and its download, or word that this build is the latest. */
export function VersionCard({ version, zh, onUpgrade, onClose }: VersionCardProps) {
  const headingId = useId();
  const isNew = isNewRelease(version);
  const newRelease = zh ? "检测到有新版本，当前版本号：" : "New release found, current version:";
  return (
    <section className="version-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="version-card__heading">
        {isNew ? newRelease : zh ? "APP版本" : "App Version"}
      </h2>
      {isNew ? (
        <>
          <p className="version-card__line">
            {newRelease}
            {version.versionNo}
          </p>
          <p className="version-card__notes">{version.description}</p>
        </>
      ) : (
        <p className="version-card__latest">{zh ? "已是最新版本" : "Great, it's the latest version !"}</p>
      )}
      <button type="button" className="version-card__button" onClick={isNew ? onUpgrade : onClose}>
        {isNew ? (zh ? "下载更新" : "Upgrade") : zh ? "我知道了" : "OK"}
      </button>
      {isNew && version.forceUpdate !== FORCED && <DialogCloseButton onClose={onClose} />}
    </section>
  );
}

/** The side menu's version dialog; its content is fixed when it opens. */
export class VersionModal {
  /** Resolves when the dialog closes. */
  static show(version: VersionType): Promise<void> {
    const zh = languageZh();
    return showCenterDialog(
      (close) => (
        <VersionCard
          version={version}
          zh={zh}
          onUpgrade={() => void VersionModal.handleUpgrade(version.packageUrl)}
          onClose={close}
        />
      ),
      {
        dismissible: version.forceUpdate !== FORCED,
        barrier: "transparent",
        label: zh ? "APP版本" : "App Version",
      },
    );
  }

  /** Stops the tunnel and opens the package; the dialog stays open. */
  static handleUpgrade(packageUrl: string): Promise<void> {
    return openPackage(packageUrl);
  }
}
