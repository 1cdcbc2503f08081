import { lazy, type ReactNode, Suspense } from "react";
import type { RouteState } from "./app_route";

type Build = (state: RouteState) => ReactNode;

/** A page off the start road: its module is fetched the first time the page is built. */
export function lazyScreen(load: () => Promise<Build>): Build {
  const Screen = lazy(async () => {
    const build = await load();
    return { default: ({ state }: { state: RouteState }) => build(state) };
  });
  return (state) => (
    <Suspense>
      <Screen state={state} />
    </Suspense>
  );
}
