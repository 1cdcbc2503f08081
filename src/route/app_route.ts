import type { ReactNode } from "react";
import type { Params } from "react-router";

/** plain: no transition (the start-up screens); slide: in from the right; tab: a fade. */
export type PageKind = "plain" | "slide" | "tab";

/** What a page is built from: the path's parameters and the navigation's extra argument. */
export interface RouteState {
  params: Readonly<Params>;
  extra: unknown;
}

export interface AppRoute {
  /** A pattern of literal segments and at most one ":name" parameter. */
  path: string;
  name: string;
  kind: PageKind;
  /** On desktops the screen lays itself out across the window instead of in the phone-wide column. */
  pcFullWidth?: boolean;
  build(state: RouteState): ReactNode;
}

/** One page of the stack; extras stay in memory, so they may hold functions. */
export interface PageEntry {
  key: string;
  path: string;
  params: Readonly<Params>;
  extra: unknown;
  route: AppRoute;
}
