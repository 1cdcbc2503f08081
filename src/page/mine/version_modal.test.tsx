/*
 * Runs the version dialog through its two faces, "already the latest" and "new release", once for
 * each force_update value in the table. Each case opens the dialog through the open helper, tries
 * the ways out of it and reads closed() to see whether it has gone. The build boundary lies
 * between version_id 21, shown as the latest, and 22, shown as new. Spies replace the tunnel stop
 * and the link opener, so pressing Upgrade has no outside effect.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VersionType } from "../../api/basic/version_type";
import { preferences } from "../../platform/preferences";
import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import {
  afterAnotherDialogClosed,
  barrierOf,
  openDialog,
  removeDialogs,
} from "../../test/center_dialog_probe";
import * as connect from "../../utils/connect_v";
import { UrlLauncher } from "../../utils/url_launcher";
import { VersionModal } from "./version_modal";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
appStores.register(NodeProvider, () => NodeProvider.instance);

const PACKAGE = "https://downloads.example/tarvolo-1.4.0.exe";
const NEW_RELEASE = "New release found, current version:";

/**
 * The given fields are spread last, so a case can override the defaults; with {} the record has no
 * force_update at all.
 */
const open = (fields: Record<string, unknown>) =>
  openDialog(
    () =>
      VersionModal.show(
        VersionType.fromMap({
          version_no: "v1.4.0",
          description: "Smaller fixes.",
          package_url: PACKAGE,
          ...fields,
        }),
      ),
    "App Version",
  );

// The spies are restored and leftover dialogs removed after each test, because a forced dialog is
// still open when its Upgrade case ends.
afterEach(() => {
  vi.restoreAllMocks();
  removeDialogs();
});

/**
 * Only the exact value 1 forces. The 2 row guards against a check for any non-zero value.
 */
const forces = [
  { force: "1", fields: { force_update: 1 }, forced: true },
  { force: "0", fields: { force_update: 0 }, forced: false },
  { force: "2", fields: { force_update: 2 }, forced: false },
  { force: "absent", fields: {}, forced: false },
];

describe("VersionModal", () => {
  describe.each(forces)("with force_update $force", ({ fields, forced }) => {
    // With the build already the latest, force_update: 1 still blocks Escape and the barrier,
    // which leaves OK as the way out.
    it("calls build 21 the latest; OK closes even a forced dialog", async () => {
      const { dialog, closed } = await open({ version_id: 21, ...fields });
      expect(within(dialog).getByRole("heading").textContent).toBe("App Version");
      expect(within(dialog).getByText("Great, it's the latest version !")).toBeTruthy();
      expect(within(dialog).queryByText("v1.4.0", { exact: false })).toBeNull();
      expect(within(dialog).queryByRole("button", { name: "Close" })).toBeNull();

      fireEvent.keyDown(document.body, { key: "Escape" });
      fireEvent.click(barrierOf(dialog));
      if (forced) {
        await afterAnotherDialogClosed();
        expect(closed()).toBe(false);
        fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      }
      // In the unforced cases this close comes from Escape or the barrier, as OK was never
      // pressed.
      await waitFor(() => expect(closed()).toBe(true));
    });

    it("offers build 22 with its notes; Upgrade stops the tunnel, opens the package and stays", async () => {
      const stopLink = vi.spyOn(connect, "stopLink").mockResolvedValue();
      const openWebAddress = vi.spyOn(UrlLauncher, "openWebAddress").mockResolvedValue(true);
      const { dialog, closed } = await open({ version_id: 22, ...fields });
      expect(within(dialog).getByRole("heading").textContent).toBe(NEW_RELEASE);
      expect(within(dialog).getByText(`${NEW_RELEASE}v1.4.0`)).toBeTruthy();
      expect(within(dialog).getByText("Smaller fixes.")).toBeTruthy();
      // The Close button must be missing exactly when the update is forced.
      expect(within(dialog).queryByRole("button", { name: "Close" }) !== null).toBe(!forced);

      fireEvent.click(within(dialog).getByRole("button", { name: "Upgrade" }));
      expect(stopLink).toHaveBeenCalledWith(NodeProvider.instance);
      expect(openWebAddress).toHaveBeenCalledWith(PACKAGE);
      // Closing takes effect with a delay, so the test first waits for another dialog to close; an
      // immediate check could pass too early.
      await afterAnotherDialogClosed();
      expect(closed()).toBe(false);

      fireEvent.keyDown(document.body, { key: "Escape" });
      fireEvent.click(barrierOf(dialog));
      if (forced) await afterAnotherDialogClosed();
      else await waitFor(() => expect(closed()).toBe(true));
      // Unforced, Escape or the barrier has closed it; forced, it outlasts both.
      expect(closed()).toBe(!forced);
    });
  });

  // A record built from an empty map must give the OK button and not an offer to upgrade.
  it("shows the empty record of an unanswered version request as the latest", async () => {
    const { dialog } = await openDialog(() => VersionModal.show(VersionType.fromMap({})), "App Version");
    expect(within(dialog).getByRole("button", { name: "OK" })).toBeTruthy();
  });
});
