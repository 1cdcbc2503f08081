import { registerTestEntry } from "../test_driver";
import { navigatorKey } from "./navigator_key";

type Mode = "push" | "go";

/** Lets browser tests move the page stack: navigate("push" | "go", path, extra?) yields the top path. */
export function registerNavigationTestEntries(): void {
  registerTestEntry("navigate", (mode: Mode, path: string, extra?: unknown) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("no page stack yet");
    if (mode === "push") navigator.push(path, extra);
    else if (mode === "go") navigator.go(path, extra);
    else throw new Error(`unknown navigation mode ${String(mode)}`);
    return navigator.top.path;
  });
}
