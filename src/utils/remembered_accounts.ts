import { credentialStorage } from "../platform/credential_storage";
import { PREFS, readPref, writePref } from "../platform/pref_keys";
import type { UserInfoType } from "../store/type/user_info_type";
import { errorName } from "./error_name";

const PASSWORD_ITEM_PREFIX = "remembered-password:";
const CHANGE_PREFIX = "账户列表解析错误: ";
const PATCH_PREFIX = "Error parsing stored data: ";

/**
 * One remembered account: "acc" (the account text typed at sign-in, the name of its
 * password) and the user's data as `UserInfoType.toMap` gives it. Unknown members are
 * carried along as they are.
 */
export type RememberedAccount = Readonly<Record<string, unknown>>;

type Entry = Record<string, unknown>;

type ListRead = { readable: true; list: Entry[] } | { readable: false; reason: string };

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** An entry without the member matches nothing. */
function memberIs(entry: RememberedAccount, member: string, value: unknown): boolean {
  const own = entry[member];
  return typeof own === "string" && typeof value === "string" && own === value;
}

export function accOf(entry: RememberedAccount): string {
  return textOf(entry.acc);
}

export function digitalIdOf(entry: RememberedAccount): string {
  return typeof entry.digitalId === "string" ? entry.digitalId : "";
}

export function emailOf(entry: RememberedAccount): string {
  return typeof entry.email === "string" ? entry.email : "";
}

const passwordItem = (acc: string) => `${PASSWORD_ITEM_PREFIX}${acc}`;

// The console lines below name the step and the error's kind only: never a password,
// an account text or anything of the stored list.

async function storePassword(acc: string, password: string): Promise<void> {
  try {
    await credentialStorage().write(passwordItem(acc), password);
  } catch (error) {
    console.log(`remembered password not stored: ${errorName(error)}`);
    // An older password under the same name must not answer for the new one.
    await credentialStorage()
      .delete(passwordItem(acc))
      .catch(() => undefined);
  }
}

async function deletePassword(acc: string): Promise<void> {
  try {
    await credentialStorage().delete(passwordItem(acc));
  } catch (error) {
    console.log(`remembered password not removed: ${errorName(error)}`);
  }
}

async function readPassword(acc: string): Promise<string> {
  try {
    return (await credentialStorage().read(passwordItem(acc))) ?? "";
  } catch (error) {
    console.log(`remembered password not read: ${errorName(error)}`);
    return "";
  }
}

function parseList(text: string): ListRead {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { readable: false, reason: "not JSON" };
  }
  const isObject = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);
  if (!Array.isArray(json) || !json.every(isObject))
    return { readable: false, reason: "not an array of objects" };
  return { readable: true, list: json as Entry[] };
}

function writeList(list: readonly RememberedAccount[]): void {
  writePref(PREFS.rememberAccounts, JSON.stringify(list));
}

/** Reads the list and moves plain passwords of earlier versions into the credential storage. */
async function readList(): Promise<ListRead> {
  const read = parseList(readPref(PREFS.rememberAccounts) ?? "[]");
  if (!read.readable) return read;
  let moved = false;
  for (const entry of read.list) {
    if (!Object.hasOwn(entry, "password")) continue;
    const { password } = entry;
    delete entry.password;
    moved = true;
    if (typeof password === "string") await storePassword(accOf(entry), password);
  }
  if (moved) writeList(read.list);
  return read;
}

/** The list to change: an unreadable one is reported and replaced by a new one. */
async function listToChange(): Promise<Entry[]> {
  const read = await readList();
  if (read.readable) return read.list;
  console.log(`${CHANGE_PREFIX}${read.reason}`);
  return [];
}

function newEntry(acc: string, user: UserInfoType): Entry {
  const { password: _, ...data } = user.toMap();
  return { acc, ...data };
}

let queue: Promise<unknown> = Promise.resolve();

/** Operations run one at a time: each reads the list only after the one before has written it. */
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.catch(() => undefined).then(operation);
  queue = run;
  return run;
}

/** The accounts signed in on this device, under "rememberAccounts", with their passwords kept apart. */
export class RememberedAccounts {
  /** The entries in stored order; `consolePrefix` starts the line printed for an unreadable list. */
  static load(consolePrefix: string): Promise<RememberedAccount[]> {
    return serial(async () => {
      const read = await readList();
      if (read.readable) return read.list;
      console.log(`${consolePrefix}${read.reason}`);
      return [];
    });
  }

  /** The entry's remembered password, "" when there is none. */
  static passwordOf(entry: RememberedAccount): Promise<string> {
    return serial(() => readPassword(accOf(entry)));
  }

  /** After a sign-in with "remember" on: the account goes to the end, or to the front when known. */
  static rememberSignIn(account: string, password: string, user: UserInfoType): Promise<void> {
    return serial(async () => {
      // A record without an account number cannot stand for the account: keep what is there.
      if (user.digitalId === "") return;
      const list = await listToChange();
      const known = list.findIndex((e) => memberIs(e, "email", account) || memberIs(e, "digitalId", account));
      const fresh = newEntry(account, user);
      if (known < 0) {
        list.push(fresh);
      } else {
        const [old] = list.splice(known, 1);
        // Removed before the new password is stored: the two may share a name.
        if (old) await deletePassword(accOf(old));
        list.unshift(fresh);
      }
      await storePassword(account, password);
      writeList(list);
    });
  }

  /** After a sign-in with "remember" off. */
  static forgetSignIn(account: string): Promise<void> {
    return serial(async () => {
      const list = (await listToChange()).filter((e) => accOf(e) !== account);
      await deletePassword(account);
      writeList(list);
    });
  }

  /** After a switch to `entry`: it comes to the front with the fresh data, under its digital id. */
  static recordSwitch(entry: RememberedAccount, user: UserInfoType): Promise<void> {
    return serial(async () => {
      // A failed fetch of the fresh record must not cost the entry just switched to.
      if (user.digitalId === "") return;
      const list = await listToChange();
      const password = await readPassword(accOf(entry));
      const index = list.findIndex((e) => memberIs(e, "digitalId", entry.digitalId));
      if (index >= 0) {
        const [old] = list.splice(index, 1);
        if (old) await deletePassword(accOf(old));
      }
      const acc = digitalIdOf(entry);
      list.unshift(newEntry(acc, user));
      await storePassword(acc, password);
      writeList(list);
    });
  }

  /** After a failed switch to `entry`. */
  static dropAccount(entry: RememberedAccount): Promise<void> {
    return serial(async () => {
      const list = await listToChange();
      const index = list.findIndex((e) => memberIs(e, "digitalId", entry.digitalId));
      if (index >= 0) {
        const [old] = list.splice(index, 1);
        if (old) await deletePassword(accOf(old));
      }
      writeList(list);
    });
  }

  /** After an e-mail or password change of the signed-in account; an unknown account changes nothing. */
  static patchAccount(digitalId: string, named: { email?: string; password?: string }): Promise<void> {
    return serial(async () => {
      if (digitalId === "") return;
      const read = await readList();
      if (!read.readable) {
        console.log(`${PATCH_PREFIX}${read.reason}`);
        return;
      }
      const entry = read.list.find((e) => memberIs(e, "digitalId", digitalId));
      if (!entry) return;
      if (named.email !== undefined) entry.email = named.email;
      if (named.password !== undefined) await storePassword(accOf(entry), named.password);
      writeList(read.list);
    });
  }
}
