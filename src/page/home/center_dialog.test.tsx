/*
 * Opens a centred dialog and checks that it can be found by its label, is marked as modal, and
 * leaves no names for the probe to find outside it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preferences } from "../../platform/preferences";
import { LocaleProvider } from "../../store/locale_provider";
import { appStores } from "../../store/store_registry";
import { openDialog, removeDialogs } from "../../test/center_dialog_probe";
import { namesOutsideDialogs } from "../../test/popup_names";
import { showCenterDialog } from "./center_dialog";

// The dialog draws its content in the app's language.
appStores.register(LocaleProvider, () => new LocaleProvider(preferences(), "en-US"));

// `Dialog.show` mounts outside the test's own render, so the dialog is removed separately.
afterEach(removeDialogs);

describe("showCenterDialog", () => {
  it("names the dialog and nothing around it", async () => {
    const { dialog } = await openDialog(
      () => showCenterDialog(() => <p>Body</p>, { dismissible: true, barrier: "transparent", label: "Tips" }),
      "Tips",
    );
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(namesOutsideDialogs()).toEqual([]);
  });
});
