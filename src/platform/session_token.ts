// The one owner of the stored session token.
import { PREFS, readPref, removePref, writePref } from "./pref_keys";

// What a header value may hold for both the page's fetch and the host's HTTP client: Latin-1
// bytes, with no control character of ASCII but the tab.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Whether requests can carry `token` in their header; one that can't would fail every request. */
export function canCarryToken(token: string): boolean {
  return HEADER_VALUE.test(token);
}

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

/** At start: a stored token that no request could carry signs the user out, so the app still starts. */
export function dropUncarriableToken(): void {
  if (canCarryToken(readToken())) return;
  console.log("stored token dropped: requests can't carry it");
  removeToken();
}
