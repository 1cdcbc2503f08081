import "./upgrade.css";
import { useId } from "react";
import type { VersionType } from "../../api/basic/version_type";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { showCenterDialog } from "./center_dialog";
import { openPackage } from "./open_package";

const FORCED = 1;

export interface UpgradeCardProps {
  version: VersionType;
  onUpgrade: () => void;
  /** Absent for a forced update: nothing closes it. */
  onClose?: () => void;
}

/** The version-upgrade card: the new release's number and notes and the download button. */
export function UpgradeCard({ version, onUpgrade, onClose }: UpgradeCardProps) {
  const { common, home } = useAppLocalizations();
  const titleId = useId();
  return (
    <section className="upgrade-card" aria-labelledby={titleId}>
      <h2 id={titleId} className="upgrade-card__title">
        {home.versionUpgrade}
      </h2>
      <p className="upgrade-card__version">
        {common.newRelease}
        {version.versionNo}
      </p>
      <p className="upgrade-card__notes">{version.description}</p>
      <button type="button" className="upgrade-card__button" onClick={onUpgrade}>
        {common.upgrade}
      </button>
      {onClose && <DialogCloseButton onClose={onClose} />}
    </section>
  );
}

/** The version-upgrade dialog that the home screen offers after start-up. */
export class UpgradeModal {
  /** Resolves when the dialog closes; a forced update never closes. */
  static show(version: VersionType): Promise<void> {
    const dismissible = version.forceUpdate !== FORCED;
    return showCenterDialog(
      (close) => (
        <UpgradeCard
          version={version}
          onUpgrade={() => void UpgradeModal.handleUpgrade(version.packageUrl)}
          onClose={dismissible ? close : undefined}
        />
      ),
      { dismissible, barrier: "transparent", label: currentLocalizations().home.versionUpgrade },
    );
  }

  /** Stops the tunnel and opens the package; the dialog stays open. */
  static handleUpgrade(packageUrl: string): Promise<void> {
    return openPackage(packageUrl);
  }
}
