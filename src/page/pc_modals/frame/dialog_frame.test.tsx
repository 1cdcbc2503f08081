/*
 * Draws `DialogLayer` over the shared `dialogStack`, opens dialogs through the launchers and
 * checks both the stack and the page. Clicks, keys and focus act on real elements, while
 * `dialogStack.isOpen` tells at once whether a dialog has started to close. A closed dialog stays
 * in `entries` until its closing timer ends, so checks on removal or returned focus wait for it.
 * As the stack is shared, a test must leave it empty for the next one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsContext } from "../../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../../l10n/lookup_app_localizations";
import { AppNavigator } from "../../../route/app_navigator";
import { PageStack } from "../../../route/page_stack";
import { CountryType } from "../../../store/type/country_type";
import { PcModals } from "../pc_modals";
import { countryListOffset } from "../settings/country_list";
import { DialogLayer } from "./dialog_layer";
import { DialogStack, dialogStack } from "./dialog_stack";
import { ModalWrapper, showWrapperDialog } from "./modal_wrapper";
import { QvModal, QvModalTitle } from "./qv_modal";

/**
 * Twelve countries, C0 to C11, whose number is also their index: `countries[7]` has the code C7
 * and the names 国家7 and Country 7.
 */
const countries = Array.from({ length: 12 }, (_, i) => new CountryType(`C${i}`, `国家${i}`, `Country ${i}`));

async function closeEverything(): Promise<void> {
  // `closeAll` only marks the dialogs as closing; their entries go when the 200 ms timers end.
  // Without the wait, dialogs of one test would still be drawn in the next.
  act(() => dialogStack.closeAll());
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
}

afterEach(closeEverything);

describe("the dialog barrier", () => {
  const cases = [
    {
      name: "a launcher's dialog stays open",
      // The launcher call is wrapped in a function, so the dialog opens inside the test's `act`
      // and not while the table of cases is built.
      open: () => QvModal.show(<QvModalTitle title="Settings" />, 542, { label: () => "settings" }),
      closes: false,
    },
    {
      name: "a panel dialog closes",
      open: () =>
        showWrapperDialog(
          <ModalWrapper title="Sign in" height={452}>
            body
          </ModalWrapper>,
          () => "sign in",
        ),
      closes: true,
    },
  ];

  it.each(cases)("$name on a tap outside", async ({ open, closes }) => {
    render(<DialogLayer stack={dialogStack} />);
    let id = 0;
    act(() => {
      id = open();
    });
    // The barrier takes the click in both cases, but `DialogFrame` gives it a handler only when
    // `barrierDismissible` is true. `isOpen` turns false within the click, although the entry is
    // still drawn for its transition.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(dialogStack.isOpen(id)).toBe(!closes);
  });

  it("dims with black at 60 % unless the launcher gives a colour", () => {
    render(<DialogLayer stack={dialogStack} />);
    act(() => {
      QvModal.show("a", 425, { label: () => "a" });
      QvModal.show("b", 425, { label: () => "b", modalBarrierColor: "transparent" });
    });
    // The layer draws the entries in stack order, so the barrier of "a" comes before that of "b".
    const [first, second] = screen.getAllByTestId("dialog-barrier");
    expect(first.style.background).toBe("rgba(0, 0, 0, 0.6)");
    expect(second.style.background).toBe("transparent");
  });
});

describe("ModalWrapper", () => {
  // The query returns an empty array when nothing matches, so the same assertion serves the case
  // with no back control.
  it.each([
    { showBack: false, backButtons: 0 },
    { showBack: true, backButtons: 1 },
  ])("shows a back control only with showBack ($showBack)", ({ showBack, backButtons }) => {
    render(<DialogLayer stack={dialogStack} />);
    act(() => {
      showWrapperDialog(
        <ModalWrapper title="T" height={322} showBack={showBack}>
          body
        </ModalWrapper>,
        () => "t",
      );
    });
    expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(backButtons);
  });

  it("runs onBack and closes nothing by itself; without onBack the back control does nothing", () => {
    render(<DialogLayer stack={dialogStack} />);
    const onBack = vi.fn();
    let withBack = 0;
    let withoutBack = 0;
    act(() => {
      withBack = showWrapperDialog(
        <ModalWrapper title="A" height={322} showBack onBack={onBack} />,
        () => "a",
      );
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back control only calls `onBack`, here a mock that closes nothing, so the dialog must
    // still be open.
    expect(dialogStack.isOpen(withBack)).toBe(true);

    act(() => {
      withoutBack = showWrapperDialog(<ModalWrapper title="B" height={322} showBack />, () => "b");
    });
    // Dialog A is still open and has a back control too. The last match in document order belongs
    // to B, the newest dialog.
    const backs = screen.getAllByRole("button", { name: "Back" });
    fireEvent.click(backs[backs.length - 1]);
    expect(dialogStack.isOpen(withoutBack)).toBe(true);
  });

  it("closes its own dialog with the close control, leaving the one beneath", () => {
    render(<DialogLayer stack={dialogStack} />);
    let below = 0;
    let above = 0;
    act(() => {
      below = QvModal.show(<QvModalTitle title="Below" />, 542, { label: () => "below" });
      above = showWrapperDialog(<ModalWrapper title="Above" height={452} />, () => "above");
    });
    // Both dialogs have a close control, and the last one belongs to the panel on top. Its handle
    // carries the id of its own entry, which is why the dialog below is untouched.
    const closes = screen.getAllByRole("button", { name: "Close" });
    fireEvent.click(closes[closes.length - 1]);
    expect(dialogStack.isOpen(above)).toBe(false);
    expect(dialogStack.isOpen(below)).toBe(true);
  });
});

describe("the dialog stack", () => {
  it("closes a dialog by its id: two flows completing at once never close the next dialog", () => {
    // A private stack needs no layer and no cleanup. With ids 1 and 2, the first `close(1)` marks
    // that entry as closing and the second finds no open entry with the id and returns. Had
    // `close` taken the newest dialog instead, the second call would have closed 2.
    const stack = new DialogStack(0);
    const first = stack.show({ content: "1", label: () => "1", barrier: "", barrierDismissible: true });
    const next = stack.show({ content: "2", label: () => "2", barrier: "", barrierDismissible: true });
    stack.close(first);
    stack.close(first);
    expect(stack.open.map((e) => e.id)).toEqual([next]);
  });

  it("closes only the newest dialog on Escape", () => {
    render(<DialogLayer stack={dialogStack} />);
    let below = 0;
    let above = 0;
    act(() => {
      below = QvModal.show("below", 542, { label: () => "below" });
      above = QvModal.show("above", 542, { label: () => "above" });
    });
    // One key press must close one dialog: every open frame registers a back layer, yet just the
    // newest may react.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialogStack.isOpen(above)).toBe(false);
    expect(dialogStack.isOpen(below)).toBe(true);
  });

  it("removes a closed dialog from the page once its transition has run", async () => {
    render(<DialogLayer stack={dialogStack} />);
    let id = 0;
    act(() => {
      id = QvModal.show("leaving", 542, { label: () => "leaving" });
    });
    // Makes sure the dialog was drawn at all; otherwise the later check for its absence would pass
    // without proving anything.
    expect(screen.getByRole("dialog", { name: "leaving" })).toBeTruthy();
    act(() => dialogStack.close(id));
    // Closing leaves the element in place for 200 ms, so its absence can't be asserted straight
    // after `close`.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "leaving" })).toBeNull());
  });
});

describe("the desktop country list", () => {
  // The expected offsets grow by 54 a row from C3 on: 48 for index 3 and 48 + 7 × 54 = 426 for
  // index 10. Carried back to index 2 the same line gives -6, so the first three rows expect 0. A
  // code that isn't in the list, ZZ, expects 0 as well.
  it.each([
    { current: "C0", offset: 0 },
    { current: "C1", offset: 0 },
    { current: "C2", offset: 0 },
    { current: "ZZ", offset: 0 },
    { current: "C3", offset: 48 },
    { current: "C10", offset: 426 },
  ])("opens $current at offset $offset", ({ current, offset }) => {
    expect(countryListOffset(countries, current)).toBe(offset);
  });

  it("calls onSelect with the row and closes; a tap outside closes without choosing", () => {
    render(<DialogLayer stack={dialogStack} />);
    const onSelect = vi.fn();
    let id = 0;
    act(() => {
      id = PcModals.openCheckCountry({ onSelect, countries, isZh: true, isoA2: "C4" });
    });
    // With `isZh` true the rows show the Chinese names, and the row whose code equals `isoA2` is
    // the selected one.
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("国家4");
    fireEvent.click(screen.getByRole("option", { name: "国家7" }));
    expect(onSelect).toHaveBeenCalledWith(countries[7]);
    expect(dialogStack.isOpen(id)).toBe(false);

    act(() => {
      id = PcModals.openCheckCountry({ onSelect, countries, isZh: false, isoA2: "C4" });
    });
    // The list opened first may still be drawn while it closes, so the last match is taken to hit
    // the new one.
    fireEvent.click(screen.getAllByTestId("country-list-outside").at(-1) as HTMLElement);
    expect(dialogStack.isOpen(id)).toBe(false);
    // The single call is the one from the first list; the tap outside has added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // All cases start at C4. End and Home go to C11 and C0, where a further arrow press stays put
  // instead of wrapping round. A space chooses the row when pressed by itself, but inside the
  // typed "country 1" it belongs to the search: had it chosen a row, `onSelect` would have run
  // before the final Enter.
  it.each([
    { keys: ["ArrowDown", "ArrowDown", "Enter"], chosen: "C6" },
    { keys: ["ArrowUp", " "], chosen: "C3" },
    { keys: ["End", "ArrowDown", "Enter"], chosen: "C11" },
    { keys: ["Home", "ArrowUp", "Enter"], chosen: "C0" },
    // Typing jumps past the current row to the next name that starts with the letters.
    { keys: ["c", "Enter"], chosen: "C5" },
    { keys: [..."country 1", "Enter"], chosen: "C10" },
  ])("from the current row, $keys choose $chosen", ({ keys, chosen }) => {
    render(<DialogLayer stack={dialogStack} />);
    const onSelect = vi.fn();
    act(() => {
      PcModals.openCheckCountry({ onSelect, countries, isZh: false, isoA2: "C4" });
    });
    // The focused element is read again for each key, because moving to another row moves the
    // focus with it.
    for (const key of keys) fireEvent.keyDown(document.activeElement as Element, { key });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(countries.find((c) => c.isoA2 === chosen));
  });

  it("is one tab stop, the current row, which has the focus at opening", () => {
    render(<DialogLayer stack={dialogStack} />);
    act(() => {
      PcModals.openCheckCountry({ onSelect: vi.fn(), countries, isZh: false, isoA2: "C4" });
    });
    // Only the current row may have `tabIndex` 0. After an arrow key that value and the focus must
    // move together, or Tab would return to a row that is no longer current.
    const stops = screen.getAllByRole("option").filter((option) => option.tabIndex === 0);
    expect(stops.map((option) => option.textContent)).toEqual(["Country 4"]);
    expect(document.activeElement).toBe(stops[0]);
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    const moved = screen.getAllByRole("option").filter((option) => option.tabIndex === 0);
    expect(moved.map((option) => option.textContent)).toEqual(["Country 5"]);
    expect(document.activeElement).toBe(moved[0]);
  });
});

/** The dialogs in the app's language of the moment. */
function Layer({ language }: { language: "en" | "zh" }) {
  return (
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <DialogLayer stack={dialogStack} />
    </AppLocalizationsContext>
  );
}

describe("a dialog's name", () => {
  it("follows a language switch while the dialog stays open, the country list's too", () => {
    const view = render(<Layer language="en" />);
    act(() => {
      QvModal.show("settings", 542, { label: (t) => t.settings.settingTitle });
      PcModals.openCheckCountry({ onSelect: vi.fn(), countries, isZh: false, isoA2: "C4" });
    });
    // A function, so that the names are read from the page afresh after the switch; they come
    // oldest dialog first.
    const names = () => screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"));
    expect(names()).toEqual(["Setting", "Country"]);
    // Rendering the same tree with another catalogue keeps the dialogs mounted. The names change
    // because `label` is a function that `DialogFrame` calls with the current texts at each
    // drawing; a string fixed at opening would stay English.
    view.rerender(<Layer language="zh" />);
    expect(names()).toEqual(["设置", "国家"]);
  });
});

describe("what lies under a dialog", () => {
  const routes = [
    {
      path: "/home",
      name: "home",
      kind: "tab" as const,
      // A focusable control on the page, needed as the place from which the focus leaves and to
      // which it must return.
      build: () => <button type="button">page control</button>,
    },
  ];

  it("is inert while a dialog is open; the newest dialog takes the focus and gives it back on closing", async () => {
    render(
      <>
        <PageStack navigator={new AppNavigator(routes, "/home")} />
        <DialogLayer stack={dialogStack} />
      </>,
    );
    const control = screen.getByRole("button", { name: "page control" });
    const stackRoot = control.closest(".page-stack") as HTMLElement;
    // Must come before the first dialog opens, since the element focused at that moment is the one
    // expected to get the focus back.
    control.focus();
    let below = 0;
    let above = 0;
    act(() => {
      below = QvModal.show(<QvModalTitle title="Below" />, 542, { label: () => "below" });
    });
    await waitFor(() => expect(stackRoot.inert).toBe(true));
    // The focus goes to the dialog box itself, which can take it through `tabIndex={-1}`, and not
    // to its first button.
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "below" }));

    const belowClose = screen.getByRole("button", { name: "Close" });
    // Moves the focus off the box and onto a control inside, so the later check can tell a return
    // to the exact element from a mere return to the dialog.
    belowClose.focus();
    act(() => {
      above = QvModal.show("above", 542, { label: () => "above" });
    });
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "above" }));
    await waitFor(() => expect(belowClose.closest(".qv-dialog")?.hasAttribute("inert")).toBe(true));

    act(() => dialogStack.close(above));
    await waitFor(() => expect(document.activeElement).toBe(belowClose));
    // The page stays inert while one dialog is left, even though another has just closed.
    expect(stackRoot.inert).toBe(true);
    act(() => dialogStack.close(below));
    await waitFor(() => expect(document.activeElement).toBe(control));
    expect(stackRoot.inert).toBe(false);
  });

  it("a dialog that a closing one opens gives the focus back to the first one's opener", async () => {
    render(<DialogLayer stack={dialogStack} />);
    // A plain button outside React stands for whatever opened the first dialog. The test appends
    // it to the body itself and therefore has to remove it at the end.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    let first = 0;
    let next = 0;
    act(() => {
      first = QvModal.show(<QvModalTitle title="First" />, 542, { label: () => "first" });
    });
    screen.getByRole("button", { name: "Close" }).focus();
    // Closing and opening share one `act`, so "next" opens while the focus is still on the close
    // button of a dialog that is leaving. That button will soon be gone and can't be the place to
    // return to.
    act(() => {
      dialogStack.close(first);
      next = QvModal.show("next", 542, { label: () => "next" });
    });
    const nextDialog = screen.getByRole("dialog", { name: "next" });
    expect(document.activeElement).toBe(nextDialog);
    // The first one has gone meanwhile and left the focus where it was.
    await waitFor(() => expect(dialogStack.entries).toHaveLength(1));
    expect(document.activeElement).toBe(nextDialog);
    act(() => dialogStack.close(next));
    // The focus has to skip the first dialog and reach the button that was focused before either
    // of them opened.
    await waitFor(() => expect(document.activeElement).toBe(opener));
    opener.remove();
  });
});
