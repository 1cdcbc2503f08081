/*
 * Drives the real upgrade dialog through UpgradeModal.show. The first tests check which releases
 * can be dismissed and by what means. The nested group replaces the disconnect, the launcher and
 * the toast with spies, then presses Upgrade to check the order of calls, the failure path and
 * that the dialog stays open.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { QvToast } from "../../utils/qv_toast";
import { UrlLauncher } from "../../utils/url_launcher";
import { UpgradeModal } from "./upgrade";

appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));
// openPackage looks this store up to hand it to stopLink, so it must be registered before Upgrade
// is pressed.
appStores.register(NodeProvider, () => NodeProvider.instance);

/**
 * The given fields are spread last and so win over the defaults. There is no default force_update,
 * which lets a test leave it absent.
 */
const release = (fields: Record<string, unknown>) =>
  VersionType.fromMap({
    version_id: 22,
    version_no: "v1.4.0",
    description: "Faster node switching.",
    package_url: "https://downloads.example/tarvolo-1.4.0.apk",
    ...fields,
  });

const open = (version: VersionType) => openDialog(() => UpgradeModal.show(version), "Version upgrade");

afterEach(() => {
  // Puts the real functions back, so that the spies of the Upgrade group don't leak into other
  // tests.
  vi.restoreAllMocks();
  removeDialogs();
});

describe("UpgradeModal", () => {
  // Only the exact value 1 forces the update; 0, 2 and a missing field all leave the dialog
  // dismissible.
  it.each([
    { force: "1", fields: { force_update: 1 }, dismissible: false },
    { force: "0", fields: { force_update: 0 }, dismissible: true },
    { force: "2", fields: { force_update: 2 }, dismissible: true },
    { force: "absent", fields: {}, dismissible: true },
  ])("with force_update $force can be dismissed: $dismissible", async ({ fields, dismissible }) => {
    const { dialog, closed } = await open(release(fields));
    expect(within(dialog).getByText("New release found, current version:v1.4.0")).toBeTruthy();
    expect(within(dialog).getByText("Faster node switching.")).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: "Close" }) !== null).toBe(dismissible);

    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.click(barrierOf(dialog));
    // A forced dialog's promise never settles, so there is no close to wait for; another dialog's
    // closing serves as the measure of time instead.
    if (dismissible) await waitFor(() => expect(closed()).toBe(true));
    else await afterAnotherDialogClosed();
    expect(closed()).toBe(dismissible);
  });

  it.each([
    ["the barrier", barrierOf],
    ["the close mark", (dialog: HTMLElement) => within(dialog).getByRole("button", { name: "Close" })],
  ])("closes by %s alone when optional", async (_, target) => {
    // Each means is tried by itself here, because the test above fires Escape and the barrier
    // click together and can't tell which one closed the dialog.
    const { dialog, closed } = await open(release({ force_update: 2 }));
    fireEvent.click(target(dialog));
    await waitFor(() => expect(closed()).toBe(true));
  });

  describe("Upgrade", () => {
    let stopLink: ReturnType<typeof vi.spyOn>;
    let openWebAddress: ReturnType<typeof vi.spyOn>;
    let toast: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Must return a promise, since openPackage calls catch on the result.
      stopLink = vi.spyOn(connect, "stopLink").mockResolvedValue();
      openWebAddress = vi.spyOn(UrlLauncher, "openWebAddress").mockResolvedValue(true);
      toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
      vi.spyOn(console, "log").mockImplementation(() => {});
    });

    it("starts the disconnect, opens the package at once and leaves even a forced dialog open", async () => {
      const order: string[] = [];
      stopLink.mockImplementation(async () => {
        order.push("stopLink");
      });
      // Records the address itself, so one comparison checks both the order and what was opened.
      openWebAddress.mockImplementation(async (url: string) => {
        order.push(url);
      });
      const { dialog, closed } = await open(release({ force_update: 1 }));
      fireEvent.click(within(dialog).getByRole("button", { name: "Upgrade" }));
      // Both within the tap itself: nothing was awaited in between.
      expect(order).toEqual(["stopLink", "https://downloads.example/tarvolo-1.4.0.apk"]);
      expect(stopLink).toHaveBeenCalledWith(NodeProvider.instance);
      await afterAnotherDialogClosed();
      expect(closed()).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ["an http address", "http://downloads.example/tarvolo.apk", false],
      ["no address", "", false],
      ["an address the launcher refuses", "https://downloads.example/tarvolo.apk", true],
    ])("says so for %s and stays open", async (_, url, reachesLauncher) => {
      // Set for every row, but only the https row gets this far: the http address and the empty
      // one already fail in isHttps.
      openWebAddress.mockRejectedValue(new Error("Could not launch"));
      const { dialog, closed } = await open(release({ force_update: 2, package_url: url }));
      fireEvent.click(within(dialog).getByRole("button", { name: "Upgrade" }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith("Something went wrong, try it later"));
      // The disconnect starts before the address is checked, so it is counted once even when
      // nothing can be opened.
      expect(stopLink).toHaveBeenCalledTimes(1);
      expect(openWebAddress).toHaveBeenCalledTimes(reachesLauncher ? 1 : 0);
      await afterAnotherDialogClosed();
      // The dialog is dismissible here, so it stays open because Upgrade never calls close, not
      // because it is forced.
      expect(closed()).toBe(false);
    });
  });
});
