/*
 * Opens the desktop dialogs through `PcModals` and `openServiceText` and checks what they show and
 * do inside a drawn `DialogLayer`. API calls are answered by mocks set up before each test, while
 * the stores are registered once and keep their state from test to test. Dialog contents load on
 * first use, so a test waits for a control inside the dialog before it acts on it. Afterwards the
 * shared `dialogStack` is emptied for the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommunityApi, CommunityType } from "../../api/basic/community";
import { Model } from "../../api/core/model";
import { HelpArticleApi, HelpArticleRes } from "../../api/help/help_list";
import { ProtocolApi, ProtocolContentType } from "../../api/protocol";
import { MemberPrivilegeApi, MemberPrivilegeType } from "../../api/vip/member_privilege";
import { PaymentChannelApi, PaymentChannelType } from "../../api/vip/payment_channel";
import { VipConfigApi, VipConfigType } from "../../api/vip/vip_config";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { preferences } from "../../platform/preferences";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { NavigatorContext } from "../../route/navigator_context";
import { LocaleProvider } from "../../store/locale_provider";
import { NodeProvider } from "../../store/node_provider";
import { appStores } from "../../store/store_registry";
import { CountryType } from "../../store/type/country_type";
import { UserInfoProvider } from "../../store/user_info_provider";
import { dialogName } from "../../test/dialog_names";
import { signInAs } from "../../test/user_store_probe";
import { QvToast } from "../../utils/qv_toast";
import { DialogLayer } from "./frame/dialog_layer";
import { dialogStack } from "./frame/dialog_stack";
import { PcModals } from "./pc_modals";
import { openServiceText } from "./texts/open_service_text";

const routes: AppRoute[] = ["/home", "/help"].map((path) => ({
  path,
  name: path,
  kind: "plain",
  build: () => <p>{path}</p>,
}));

/**
 * The same instance is registered as the app's store below, so a spy on `locales` sees the calls
 * that the dialogs make.
 */
const locales = new LocaleProvider(preferences(), "en-US");

beforeAll(() => {
  appStores.register(LocaleProvider, () => locales);
  appStores.register(NodeProvider, () => NodeProvider.instance);
  appStores.register(UserInfoProvider, () => UserInfoProvider.instance);
});

// Has to run before each test, because `vi.restoreAllMocks` in `afterEach` takes these spies off
// again. The answers are built from empty maps.
beforeEach(() => {
  // Every section the dialogs embed loads nothing here.
  vi.spyOn(VipConfigApi, "getVipConfig").mockResolvedValue(new Model(0, "", VipConfigType.fromMap({})));
  vi.spyOn(HelpArticleApi, "getPriceArticleList").mockResolvedValue(
    new Model(0, "", HelpArticleRes.fromMap({})),
  );
  vi.spyOn(MemberPrivilegeApi, "getList").mockResolvedValue(
    new Model(0, "", MemberPrivilegeType.fromMap({})),
  );
  vi.spyOn(PaymentChannelApi, "getPaymentChannel").mockResolvedValue(
    new Model(0, "", PaymentChannelType.fromMap({})),
  );
  vi.spyOn(CommunityApi, "getCommunity").mockResolvedValue(new Model(0, "", CommunityType.fromMap({})));
});

// A dialog's own module loads on its first opening.
const LOADS = { timeout: 5000 };

afterEach(async () => {
  // The dialogs go first and the mocks last, so a request from a dialog still on its way out meets
  // a mock.
  act(() => dialogStack.closeAll());
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
  vi.restoreAllMocks();
});

/**
 * `language` picks just the catalogue the layer is drawn with; the locale held by `locales`
 * doesn't change. The navigator is returned for tests that check where a dialog leads.
 */
function showLayer(language: "en" | "zh" = "en"): AppNavigator {
  const navigator = new AppNavigator(routes, "/home");
  render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <NavigatorContext value={navigator}>
        <DialogLayer stack={dialogStack} />
      </NavigatorContext>
    </AppLocalizationsContext>,
  );
  return navigator;
}

/**
 * With several dialogs open there are several barriers. The box and its barrier are siblings, so
 * the search starts from their common parent.
 */
const barrierOf = (label: string) => {
  const frame = screen.getByRole("dialog", { name: label }).parentElement as HTMLElement;
  return within(frame).getByTestId("dialog-barrier");
};

describe("the membership dialogs", () => {
  it("stack: the comparison adds no second dimming, the payment dialog does; a tap outside closes none", async () => {
    showLayer();
    act(() => {
      PcModals.vipModal();
    });
    fireEvent.click(await screen.findByRole("button", { name: "Membership Privileges" }, LOADS));
    await screen.findByRole("dialog", { name: "Membership Privileges" });
    // Opened straight from the launcher, on top of the other two dialogs, to get a stack of three.
    act(() => {
      PcModals.paymentMethodModal({ checkVipId: 3, vipType: 2 });
    });
    await screen.findByRole("dialog", { name: "Payment method" });

    const cases = [
      { label: "Subscription", background: "rgba(0, 0, 0, 0.6)" },
      { label: "Membership Privileges", background: "transparent" },
      { label: "Payment method", background: "rgba(0, 0, 0, 0.6)" },
    ];
    for (const { label, background } of cases) {
      const barrier = barrierOf(label);
      expect(barrier.style.background).toBe(background);
      // `fireEvent` reaches the lower barriers too, although their frames are inert. None of the
      // three clicks may close anything, which the final list of names confirms.
      fireEvent.click(barrier);
    }
    expect(dialogStack.open.map(dialogName)).toEqual(cases.map((c) => c.label));
  });

  it("back in the comparison shows the membership dialog again; its ? closes every dialog and opens help", async () => {
    const navigator = showLayer();
    act(() => {
      PcModals.vipModal();
    });
    // Used twice. After Back the old comparison is drawn until its transition ends, so two dialogs
    // may match for a moment; `findByRole` then retries until a single one is left.
    const open = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Membership Privileges" }, LOADS));
      return screen.findByRole("dialog", { name: "Membership Privileges" });
    };

    fireEvent.click(await within(await open()).findByRole("button", { name: "Back" }, LOADS));
    expect(dialogStack.open.map(dialogName)).toEqual(["Subscription"]);

    fireEvent.click(await within(await open()).findByRole("button", { name: "Help" }, LOADS));
    expect(dialogStack.open).toHaveLength(0);
    // The path list holds `/help` alone, so help has taken the place of `/home` instead of lying
    // above it.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/help"]);
  });
});

describe("the settings dialog", () => {
  const nodes = () => NodeProvider.instance;

  beforeEach(() => {
    // The node store is a single instance whose country outlasts a test, so a known one is set
    // each time.
    nodes().setCountry(new CountryType("JP", "日本", "Japan"));
  });

  // Just the exact text "Yes" allows the change: "yes" in lower case is refused like "No" and the
  // empty string, and a refusal shows a toast instead of the list.
  it.each([
    { canChangeRegion: "Yes", opens: true },
    { canChangeRegion: "yes", opens: false },
    { canChangeRegion: "No", opens: false },
    { canChangeRegion: "", opens: false },
  ])(
    "the country row with canChangeRegion $canChangeRegion opens the list: $opens",
    async ({ canChangeRegion, opens }) => {
      await signInAs({ can_change_region: canChangeRegion });
      const toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
      showLayer();
      act(() => {
        PcModals.settingModal();
      });
      const row = await screen.findByRole("button", { name: /Country or Region/ }, LOADS);
      expect(row.textContent).toContain("Japan");
      fireEvent.click(row);
      expect(screen.queryAllByRole("listbox", { name: "Country" })).toHaveLength(opens ? 1 : 0);
      if (opens) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith("Member type does not support custom country!");
    },
  );

  it("a language row switches the app and reloads the nodes; the current one changes nothing", async () => {
    // `init` is replaced and loads no nodes, whereas the spy on `setLocale` calls through, so the
    // locale really changes.
    const init = vi.spyOn(nodes(), "init").mockResolvedValue(0);
    const setLocale = vi.spyOn(locales, "setLocale");
    showLayer();
    act(() => {
      PcModals.settingModal();
    });
    fireEvent.click(await screen.findByRole("button", { name: /English/ }, LOADS));
    expect(setLocale).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: /简体中文/ }));
    expect(setLocale).toHaveBeenCalledWith("zh");
    expect(init).toHaveBeenCalledOnce();
    expect(locales.locale).toBe("zh");
    // `locales` is shared by the whole run and restoring the mocks doesn't undo its state, so the
    // test sets the starting language again.
    await act(() => locales.setLocale("en-US"));
  });
});

describe("the about dialog", () => {
  // In an English app the Chinese texts need `lang="zh"`. In a Chinese app the expected value is
  // null, which is what `getAttribute` returns when the attribute is absent.
  it.each([
    ["en", "zh", "About Us"],
    ["zh", null, "关于我们"],
  ] as const)(
    "keeps its own texts Chinese in %s, each marked lang %s for the reader's voice, and is named %s",
    async (language, lang, name) => {
      showLayer(language);
      act(() => {
        PcModals.aboutUsModal();
      });
      const dialog = await screen.findByRole("dialog", { name });
      await within(dialog).findByRole("heading", { name: "关于我们" }, LOADS);
      const shown = [
        within(dialog).getByRole("heading", { name: "关于我们" }),
        within(dialog).getByRole("heading", { name: "Tarvolo加速器" }),
        within(dialog).getByText("我们是全球领先的VPN服务提供商", { exact: false }),
        within(dialog).getByText("我们的社群："),
        within(dialog).getByText("加入我们解锁更多福利"),
      ];
      expect(shown.map((element) => element.getAttribute("lang"))).toEqual(shown.map(() => lang));
    },
  );
});

describe("the service-text dialogs", () => {
  it("show the text with links that do nothing, and close on a tap outside", async () => {
    // Hands over the text both through the callback and in the returned `Model`.
    const get = vi.spyOn(ProtocolApi, "get").mockImplementation(async (_name, callback) => {
      const data = ProtocolContentType.fromMap({
        content: '<p>Rules <a href="https://example.com/x">here</a></p>',
      });
      callback?.(data);
      return new Model(200, "", data);
    });
    const open = vi.fn(() => null);
    // Replaces the global `open`, so a link that tried to open a window would be recorded.
    // Restoring mocks doesn't undo a stubbed global, hence the separate call at the end.
    vi.stubGlobal("open", open);
    showLayer();
    act(() => {
      openServiceText("memberService");
    });
    const dialog = await screen.findByRole("dialog", { name: "Member Service Agreement" });
    const link = await within(dialog).findByText("here", {}, LOADS);
    expect(get).toHaveBeenCalledWith("member_service_content", expect.any(Function));
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(barrierOf("Member Service Agreement"));
    expect(dialogStack.open).toHaveLength(0);
    vi.unstubAllGlobals();
  });

  it("drop a reply that arrives after the dialog closed", async () => {
    // Does nothing until the dialog has asked for its text; from then on, calling it delivers the
    // reply at the moment the test chooses.
    let answer: (content: string) => void = () => {};
    vi.spyOn(ProtocolApi, "get").mockImplementation(
      (_name, callback) =>
        new Promise((resolve) => {
          answer = (content) => {
            const data = ProtocolContentType.fromMap({ content });
            callback?.(data);
            resolve(new Model(200, "", data));
          };
        }),
    );
    const errors = vi.spyOn(console, "error");
    showLayer();
    let id = 0;
    act(() => {
      id = openServiceText("privacy");
    });
    await screen.findByRole("heading", { name: "Privacy Policy" }, LOADS);
    act(() => dialogStack.close(id));
    // Waiting for the entry to go, not just for the closing to start, makes the reply arrive after
    // the dialog has been unmounted.
    await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
    await act(async () => answer("<p>late</p>"));
    expect(screen.queryByText("late")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
