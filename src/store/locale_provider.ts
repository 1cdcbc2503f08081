import { PREFS } from "../platform/pref_keys";
import { type Preferences, preferences } from "../platform/preferences";
import { ChangeNotifier } from "./change_notifier";

/**
 * The application's language, persisted as "lang": "zh" for Chinese, "en-US" for English
 * (kept as one whole code).
 */
export class LocaleProvider extends ChangeNotifier {
  private _locale: string;

  constructor(
    private readonly prefs: Preferences,
    platformLocale: string,
  ) {
    super();
    this._locale = platformLocale;
  }

  /** The store as start-up creates it: with its saved locale loaded at once. */
  static create(): LocaleProvider {
    const provider = new LocaleProvider(preferences(), navigator.language);
    provider.loadLocale().catch((error: unknown) => console.log(`loadLocale failed: ${String(error)}`));
    return provider;
  }

  get locale(): string {
    return this._locale;
  }

  async loadLocale(): Promise<void> {
    const saved = PREFS.lang.read(this.prefs);
    if (saved !== null) {
      this._locale = saved;
      this.notifyListeners();
      return;
    }
    // The first start picks from the platform's locale text and saves it without notifying.
    this._locale = this._locale.includes("en") ? "en-US" : "zh";
    await this._saveLocale(this._locale);
  }

  async setLocale(locale: string): Promise<void> {
    if (locale === this._locale) return;
    this._locale = locale;
    this.notifyListeners();
    await this._saveLocale(locale);
  }

  private async _saveLocale(locale: string): Promise<void> {
    PREFS.lang.write(this.prefs, locale);
  }
}
