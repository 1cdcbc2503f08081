// The one owner of the stored session token.
import { PREFS, readPref, removePref, writePref } from "./pref_keys";

/** The stored token; "" when nobody is signed in. */
export function readToken(): string {
  return readPref(PREFS.token) ?? "";
}

export function hasToken(): boolean {
  return readToken() !== "";
}

export function writeToken(token: string): void {
  writePref(PREFS.token, token);
}

export function removeToken(): void {
  removePref(PREFS.token);
}
