/*
 * Shows a dialog that either offers a newer release or says that the running build is the latest.
 * VersionModal.show opens it and passes the dialog's close function to VersionCard as onClose,
 * while onUpgrade leads to openPackage. isNewRelease picks the card's content, and forceUpdate
 * decides separately whether the user may dismiss it.
 */
import "./version_modal.css";
import { useId } from "react";
import type { VersionType } from "../../api/basic/version_type";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { showCenterDialog } from "../home/center_dialog";
import { isNewRelease } from "../home/new_release";
import { openPackage } from "../home/open_package";

/**
 * The only forceUpdate value that blocks dismissal; 0, 2 or a missing value leaves the dialog
 * dismissible.
 */
const FORCED = 1;

export interface VersionCardProps {
  version: VersionType;
  onUpgrade: () => void;
  onClose: () => void;
}

/** The version card: the latest release and its download, or word that this build is the latest. */
export function VersionCard({ version, onUpgrade, onClose }: VersionCardProps) {
  const { common, mine } = useAppLocalizations();
  const headingId = useId();
  // This one flag picks heading, text, button label and button action together, so OK can't end up
  // starting an upgrade.
  const isNew = isNewRelease(version);
  const newRelease = common.newRelease;
  return (
    <section className="version-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="version-card__heading">
        {isNew ? newRelease : mine.appVersion}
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
        <p className="version-card__latest">{mine.latestVersion}</p>
      )}
      <button type="button" className="version-card__button" onClick={isNew ? onUpgrade : onClose}>
        {isNew ? common.upgrade : mine.ok}
      </button>
      {isNew && version.forceUpdate !== FORCED && <DialogCloseButton onClose={onClose} />}
    </section>
  );
}

/** The side menu's version dialog; its content is fixed when it opens. */
export class VersionModal {
  /** Resolves when the dialog closes. */
  static show(version: VersionType): Promise<void> {
    // Dismissal depends on forceUpdate alone, even when the build is the latest; such a card still
    // closes through its OK button. The label is read once here and stays the app-version text
    // even when the card's heading announces a new release.
    return showCenterDialog(
      (close) => (
        <VersionCard
          version={version}
          onUpgrade={() => void VersionModal.handleUpgrade(version.packageUrl)}
          onClose={close}
        />
      ),
      {
        dismissible: version.forceUpdate !== FORCED,
        barrier: "transparent",
        label: currentLocalizations().mine.appVersion,
      },
    );
  }

  /** Stops the tunnel and opens the package; the dialog stays open. */
  static handleUpgrade(packageUrl: string): Promise<void> {
    // The card doesn't wait for this promise, and nothing here calls close, so a forced dialog
    // keeps covering the page after Upgrade.
    return openPackage(packageUrl);
  }
}
