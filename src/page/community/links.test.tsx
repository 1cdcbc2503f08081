/*
 * Drives the Links block and mailtoLink through rendered buttons, with window.open, the failure
 * toast and console.log replaced by mocks, so each tap is judged by what it would have opened or
 * reported. Records come from the local backend when a test needs a reply, or from a promise that
 * never settles when it needs the time before one. The backend's fixture has to be changed before
 * rendering, because the request starts with the render. The mailtoLink cases call the function
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { CommunityApi } from "../../api/basic/community";
import { buildEnv } from "../../envs/build_env";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { useLocalBackend } from "../../test/backend_harness";
import { QvToast } from "../../utils/qv_toast";
import { Links } from "./links";
import { mailtoLink } from "./mail_link";

const FAILED = "Something went wrong, try it later";

describe("Links", () => {
  const harness = useLocalBackend();
  let open: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    // Returns null, so no window object comes back to the code that opens a link.
    open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    // Restoring mocks does not undo stubbed globals, so the real window.open is put back
    // separately.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Keeps the first argument of each call, the address, and drops any target or feature arguments.
  const opened = () => open.mock.calls.map(([href]) => href);
  const tap = (name: string | RegExp) =>
    act(async () => fireEvent.click(screen.getByRole("button", { name })));
  /** Renders the block and waits until the record's reply has been handled. */
  const renderLoaded = async () => {
    // The spy has no replacement, so the real request still goes out; it only captures the
    // returned promise. It must be in place before the render that makes the call.
    const fetched = vi.spyOn(CommunityApi, "getCommunity");
    render(<Links />);
    await act(async () => {
      await fetched.mock.results[0]?.value;
    });
    // Without a call there would be no promise to await and the wait above would end at once; this
    // check catches that, and a repeated request too.
    expect(fetched).toHaveBeenCalledTimes(1);
  };

  it("opens every channel of the record, the built-in site and a mail to the address", async () => {
    await renderLoaded();
    // The channel pages open in the language the app asked in.
    const own = (page: string) => `${harness.backend.url}/pages/community/${page}?lang=en`;
    // A string must equal the button's whole accessible name, while a pattern may match part of
    // it, as with the site card, whose name also carries the product.
    for (const name of [/Official website/, /Youtube/, "X(Twitter)", "Telegram", "Email", "Instagram"]) {
      await tap(name);
    }
    await waitFor(() => expect(opened()).toHaveLength(6));
    expect(opened()).toEqual([
      buildEnv.officialWebsite,
      own("you_tube_channel"),
      own("twitter"),
      own("telegram_channel"),
      "mailto:support@tarvolo.example?subject=&body=",
      own("instagram"),
    ]);
    // The record's own site address is another one; the card keeps the built-in one.
    expect(buildEnv.officialWebsite).not.toBe(`${harness.backend.url}/`);
    expect(toast).not.toHaveBeenCalled();
  });

  it("says something went wrong for a channel tapped before the record has come", async () => {
    // The reply never comes, so renderLoaded cannot be used here: it would wait forever.
    vi.spyOn(CommunityApi, "getCommunity").mockReturnValue(new Promise(() => {}));
    render(<Links />);
    await tap("Telegram");
    await tap(/Youtube/);
    expect(toast.mock.calls).toEqual([[FAILED], [FAILED]]);
    expect(opened()).toEqual([]);
  });

  it("opens only web addresses, and a mail only to a plain address, which fails quietly", async () => {
    // Both values are spoiled in different ways: one has a script scheme instead of a web one, the
    // other carries its own query after the address.
    Object.assign(harness.backend.state.fixture.basic.community, {
      instagram: "javascript:alert(1)",
      email: "help@tarvolo.example?cc=all@tarvolo.example",
    });
    await renderLoaded();
    await tap("Instagram");
    await tap("Email");
    expect(opened()).toEqual([]);
    // Two taps but one toast: it belongs to Instagram, while the refused mail address only reaches
    // the log.
    expect(toast.mock.calls).toEqual([[FAILED]]);
    expect(log.mock.calls.map((call) => String(call[0]))).toContain(
      '无法打开邮件应用: not a plain e-mail address: "help@tarvolo.example?cc=all@tarvolo.example"',
    );
  });

  it.each([
    ["en", "Official website", "Tarvolo VPN", "Email"],
    ["zh", "官网", "Tarvolo加速器", "邮箱"],
  ] as const)("in %s names the site card %s with the product %s", (language, site, product, email) => {
    vi.spyOn(CommunityApi, "getCommunity").mockReturnValue(new Promise(() => {}));
    render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <Links />
      </AppLocalizationsContext>,
    );
    expect(screen.getByRole("button", { name: `${site} ${product}` })).toBeTruthy();
    expect(screen.getByRole("button", { name: email })).toBeTruthy();
  });
});

describe("mailtoLink", () => {
  it.each(["help@tarvolo.example", "a.b+c@d.e"])(
    "writes a mail to %s with an empty subject and body",
    (address) => {
      expect(mailtoLink(address)).toBe(`mailto:${address}?subject=&body=`);
    },
  );

  // Each entry breaks one part of the pattern: nothing before the "@", no "@" at all, a second
  // "@", a space, or one of the characters ? # & % and the comma.
  it.each(["", "help", "a@b@c", "a b@c.d", "a@b.c?cc=d", "a@b.c#x", "a&b@c.d", "a%40@b.c", "a@b.c,d@e.f"])(
    "refuses %j",
    (address) => {
      expect(() => mailtoLink(address)).toThrow("not a plain e-mail address");
    },
  );
});
