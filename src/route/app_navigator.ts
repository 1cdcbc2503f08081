/*
 * Keeps the page stack as an array that is replaced on each change. The methods push, replace and
 * go differ only in the function they give navigate, which matches the path, builds an entry and
 * passes the new stack to setStack. That, like pop, stores the stack and then tells the listeners,
 * which read it back from here.
 */
import { matchRoutes, type NonIndexRouteObject, type Params } from "react-router";
import { ChangeNotifier } from "../store/change_notifier";
import type { AppRoute, PageEntry } from "./app_route";

export const FALLBACK_PATH = "/home";

interface TableRow extends NonIndexRouteObject {
  handle: AppRoute;
}

interface Found {
  route: AppRoute;
  params: Readonly<Params>;
}

/**
 * The page stack. Every entry stays mounted while it is on the stack; only the top one
 * is shown. Paths are matched against the route table; a path outside it replaces the
 * stack with the fallback page.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly table: TableRow[];
  private _stack: readonly PageEntry[];
  /**
   * Rises with every entry built and is never reset, so two visits to the same path get different
   * keys.
   */
  private nextKey = 0;

  constructor(routes: readonly AppRoute[], initialPath: string) {
    super();
    // The router ignores case by default; with this flag "/Home" does not match "/home".
    this.table = routes.map((route) => ({ path: route.path, caseSensitive: true, handle: route }));
    const fallback = this.find(FALLBACK_PATH);
    // Failing here is what lets navigate cast its own fallback lookup to Found without a check.
    if (!fallback) throw new Error(`route table lacks ${FALLBACK_PATH}`);
    const initial = this.find(initialPath);
    this._stack = [
      initial ? this.entry(initialPath, initial, undefined) : this.entry(FALLBACK_PATH, fallback, undefined),
    ];
  }

  get stack(): readonly PageEntry[] {
    return this._stack;
  }

  get top(): PageEntry {
    // The cast holds because the stack is never empty: it starts with one entry, pop refuses to
    // remove the last, and the other changes each put an entry in.
    return this._stack[this._stack.length - 1] as PageEntry;
  }

  hasRoute(path: string): boolean {
    return this.find(path) !== null;
  }

  push(path: string, extra?: unknown): void {
    this.navigate(path, extra, (entry) => [...this._stack, entry]);
  }

  /** Replaces the top page. */
  replace(path: string, extra?: unknown): void {
    this.navigate(path, extra, (entry) => [...this._stack.slice(0, -1), entry]);
  }

  /** Replaces the whole stack. */
  go(path: string, extra?: unknown): void {
    this.navigate(path, extra, (entry) => [entry]);
  }

  /** Removes the top page; the last page stays. */
  pop(): boolean {
    // Listeners hear nothing in this case; pageBack relies on the false to decide whether to lead
    // home.
    if (this._stack.length < 2) return false;
    this.setStack(this._stack.slice(0, -1));
    return true;
  }

  private navigate(path: string, extra: unknown, nextStack: (entry: PageEntry) => PageEntry[]): void {
    const found = this.find(path);
    if (found) {
      this.setStack(nextStack(this.entry(path, found, extra)));
      return;
    }
    console.log(`no route for ${path}, going to ${FALLBACK_PATH}`);
    // The caller's nextStack and extra are dropped, so even a push of an unknown path onto /home
    // and /device leaves /home alone.
    this.setStack([this.entry(FALLBACK_PATH, this.find(FALLBACK_PATH) as Found, undefined)]);
  }

  private find(path: string): Found | null {
    // The table is flat, so a match holds a single route and the first element is the whole
    // result.
    const found = matchRoutes(this.table, path)?.[0];
    return found ? { route: found.route.handle, params: found.params } : null;
  }

  private entry(path: string, found: Found, extra: unknown): PageEntry {
    this.nextKey += 1;
    return { key: `page-${this.nextKey}`, path, params: found.params, extra, route: found.route };
  }

  private setStack(stack: readonly PageEntry[]): void {
    // Stored before notifying, since listeners such as the browser-history one read the new length
    // at once.
    this._stack = stack;
    this.notifyListeners();
  }
}
