/*
 * Checks how the language is picked at start-up, stored and changed. The tests run the provider
 * against real preferences over `localStorage`, then look at three things: the locale it reports,
 * the text stored under "lang" and how often listeners were told. `loadLocale` comes first, as it
 * settles the starting value that `setLocale` compares with.
 */
import { describe, expect, it, vi } from "vitest";
import { StoragePreferences } from "../platform/preferences";
import { LocaleProvider } from "./locale_provider";

function fixture(platformLocale: string) {
  const prefs = new StoragePreferences(localStorage);
  const provider = new LocaleProvider(prefs, platformLocale);
  const listener = vi.fn();
  // Added before anything is loaded, so a notification from `loadLocale` itself is counted too.
  provider.addListener(listener);
  const writes = vi.spyOn(prefs, "setString");
  return { prefs, provider, listener, writes };
}

describe("LocaleProvider", () => {
  // Only the letters "en" in the platform text lead to English; "fr-FR" has none and falls to
  // Chinese.
  it.each([
    ["en-US", "en-US"],
    ["en_US", "en-US"],
    ["zh-CN", "zh"],
    ["zh_Hans_CN", "zh"],
    ["fr-FR", "zh"],
  ])("on a first start with platform locale %s saves %s without notifying", async (platform, saved) => {
    const { prefs, provider, listener } = fixture(platform);
    await provider.loadLocale();
    expect(provider.locale).toBe(saved);
    expect(prefs.getString("lang")).toBe(saved);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(["en-US", "zh"])("takes a stored %s as it is and notifies", async (stored) => {
    localStorage.setItem("lang", JSON.stringify(stored));
    const { provider, listener, writes } = fixture("fr-FR");
    await provider.loadLocale();
    expect(provider.locale).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).not.toHaveBeenCalled();
  });

  it("reads a malformed stored language as absent", async () => {
    // The text cannot be parsed, so the load takes the first-start branch and "en_US" gives
    // "en-US".
    localStorage.setItem("lang", "{not json");
    const { provider } = fixture("en_US");
    await provider.loadLocale();
    expect(provider.locale).toBe("en-US");
  });

  it("writes and notifies on a change, and does neither for the same locale twice", async () => {
    const { prefs, provider, listener, writes } = fixture("zh");
    await provider.loadLocale();
    // The first load has already saved "zh"; without this reset that write would be counted with
    // the ones below.
    writes.mockClear();

    await provider.setLocale("en-US");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.getString("lang")).toBe("en-US");

    await provider.setLocale("en-US");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
