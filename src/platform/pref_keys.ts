// Every preference the app keeps, declared once with its kind; reads and writes go through here.
import { type Preferences, preferences } from "./preferences";

/**
 * Ties a storage name to the getter and setter of one kind, so callers cannot read a preference as
 * another kind than the one it was declared with.
 */
export interface PrefKey<T> {
  readonly name: string;
  read(prefs: Preferences): T | null;
  write(prefs: Preferences, value: T): void;
}

const text = (name: string): PrefKey<string> => ({
  name,
  read: (prefs) => prefs.getString(name),
  write: (prefs, value) => prefs.setString(name, value),
});

/**
 * Writing can throw: `setInt` refuses a value that is not a safe integer, such as 1.5.
 */
const int = (name: string): PrefKey<number> => ({
  name,
  read: (prefs) => prefs.getInt(name),
  write: (prefs, value) => prefs.setInt(name, value),
});

const bool = (name: string): PrefKey<boolean> => ({
  name,
  read: (prefs) => prefs.getBool(name),
  write: (prefs, value) => prefs.setBool(name, value),
});

const textList = (name: string): PrefKey<string[]> => ({
  name,
  read: (prefs) => prefs.getStringList(name),
  write: (prefs, value) => prefs.setStringList(name, value),
});

/**
 * The string given to a builder is the storage key and may differ from the property: `autoLogin`
 * is kept under "is_auto_login". Changing such a string leaves values already stored under the old
 * key unread.
 */
export const PREFS = {
  /** The session token; read and written only by `session_token`. */
  token: text("token"),
  lang: text("lang"),
  autoLogin: text("is_auto_login"),
  notifyNumber: int("notifyNmber"),
  node: text("node"),
  collectNode: text("collectNode"),
  country: text("country"),
  globalAgent: bool("globalAgent"),
  globalAgentTip: bool("globalAgentTip"),
  connectNodeId: int("connectNodeId"),
  appConnectTime: text("app_connect_time"),
  apiList: textList("api_list"),
  firstInstall: bool("firstInstall"),
  passwdUpdatedTip: text("passwd_updated_tip"),
  rememberAccounts: text("rememberAccounts"),
  /** Nothing writes these two; deleting the account removes whatever is kept under them. */
  rememberAccount: text("rememberAccount"),
  rememberPassword: text("rememberPassword"),
} as const;

/**
 * The default store is looked up at call time, so importing this module does not touch
 * localStorage.
 */
export function readPref<T>(key: PrefKey<T>, prefs: Preferences = preferences()): T | null {
  return key.read(prefs);
}

export function writePref<T>(key: PrefKey<T>, value: T, prefs: Preferences = preferences()): void {
  key.write(prefs, value);
}

/**
 * `PrefKey` declares `read` and `write` as methods, whose parameters are compared loosely, so a
 * key of any kind fits `PrefKey<unknown>` here.
 */
export function removePref(key: PrefKey<unknown>, prefs: Preferences = preferences()): void {
  prefs.remove(key.name);
}
