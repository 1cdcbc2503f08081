/*
 * Renders the detection screen inside a page stack with a fake network and a stubbed backend, and
 * checks when detection starts. The fake holds its listeners in a set, so a test can push a
 * network change and later see whether the screen has unsubscribed. Reaching /app_loader is the
 * sign that a run found an address.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Connectivity, type ConnectivityKind, setConnectivityForTests } from "../platform/connectivity";
import { AppNavigator } from "../route/app_navigator";
import type { AppRoute } from "../route/app_route";
import { PageStack } from "../route/page_stack";
import { stubDetectionBackend } from "../test/detection_stubs";
import { ApiDetect } from "./api_detect";

const page = (path: string, build: AppRoute["build"] = () => <p>{path}</p>): AppRoute => ({
  path,
  name: path,
  kind: "plain",
  build,
});
/**
 * The loader route renders only its own path here, so arriving there loads no stores and does not
 * go on to /home.
 */
const routes = [page("/api_detect", () => <ApiDetect />), page("/app_loader"), page("/home")];

/** A network that starts in `kinds` and changes when the test says. */
function network(kinds: ConnectivityKind[], answer: "ok" | "error" = "ok") {
  const listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  const fake: Connectivity = {
    // In error mode the query rejects while the change stream still works, which separates the two
    // sources that can start a run.
    checkConnectivity: async () => (answer === "ok" ? kinds : Promise.reject(new Error("no radio"))),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  setConnectivityForTests(fake);
  // Wrapped in act because a listener can start a run that ends in a new render.
  const change = (next: ConnectivityKind[]) =>
    act(() => {
      for (const listener of listeners) listener(next);
    });
  return { change, listeners };
}

function startScreen() {
  const navigator = new AppNavigator(routes, "/api_detect");
  render(<PageStack navigator={navigator} />);
  return navigator;
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

afterEach(() => {
  vi.restoreAllMocks();
  // Puts a quiet wifi network in place of the test's fake, so its listeners and answers do not
  // carry over.
  setConnectivityForTests({ checkConnectivity: async () => ["wifi"], onChange: () => () => {} });
});

describe("the detection screen", () => {
  it("shows the loading animation and waits offline until a network appears", async () => {
    const calls = stubDetectionBackend([["https://a.example", 200]]);
    const net = network(["none"]);
    const navigator = startScreen();
    expect(screen.getByRole("status")).toBeTruthy();
    // One turn of the event loop lets the connectivity query settle. Without it the next check
    // would pass simply because no answer had arrived yet.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(calls.ping).not.toHaveBeenCalled();

    await net.change(["wifi"]);
    await vi.waitFor(() => expect(navigator.top.path).toBe("/app_loader"));
    // Either the subscription has gone by now or the run's started flag stops this second report,
    // so the ping count stays at one.
    await net.change(["wifi"]);
    expect(calls.ping).toHaveBeenCalledTimes(1);
    // The screen has closed: its subscription with it.
    expect(net.listeners.size).toBe(0);
  });

  it("writes a failed connectivity query to the console and waits for the change stream", async () => {
    const calls = stubDetectionBackend([["https://a.example", 200]]);
    const net = network(["wifi"], "error");
    const navigator = startScreen();
    // The screen logs String(error), hence the "Error:" in front of the message.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("失败>>: Error: no radio"));
    expect(calls.ping).not.toHaveBeenCalled();
    await net.change(["wifi"]);
    await vi.waitFor(() => expect(navigator.top.path).toBe("/app_loader"));
  });
});
