/*
 * Renders PageStack with small route tables, moves it through a real AppNavigator and checks what
 * is left on screen: which pages stay mounted, their page-- classes, the desktop menu button and
 * the focus. One group checks the navigator's own rules without rendering. Moves of a rendered
 * stack run inside act, so that React has applied them before the next line looks. The first group
 * steps past transitions on fake timers; the focus group needs real time for a heading that
 * arrives late.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Envs } from "../envs/env";
import { AppNavigator } from "./app_navigator";
import type { AppRoute } from "./app_route";
import { PageStack } from "./page_stack";
import { useOwnTopBar } from "./page_top_bar";

/**
 * The count lives in the component, so its number tells whether a page kept its state: a page
 * mounted anew shows 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Detail({ id, extra }: { id: string | undefined; extra: unknown }) {
  const onDone = (extra as { onDone?: (id: string) => void } | undefined)?.onDone;
  return (
    <button type="button" onClick={() => onDone?.(id ?? "")}>
      detail {id}
    </button>
  );
}

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "tab", build: () => <Counter label="home" /> },
  { path: "/recommand", name: "recommand", kind: "tab", build: () => <Counter label="recommand" /> },
  {
    path: "/detail/:id",
    name: "detail",
    kind: "slide",
    build: ({ params, extra }) => <Detail id={params.id} extra={extra} />,
  },
  { path: "/api_detect", name: "api_detect", kind: "plain", build: () => <Counter label="detect" /> },
];

/**
 * Searches by part of the text, because a covered page no longer turns up by role. The text must
 * match a single element, else getByText throws.
 */
function sectionOf(text: string): HTMLElement {
  const section = screen.getByText(text, { exact: false }).closest<HTMLElement>(".page");
  if (!section) throw new Error(`no page around ${text}`);
  return section;
}

function settle() {
  // Needs the fake timers to be on; the tests below rely on a popped or replaced page having gone
  // after these 300 ms.
  act(() => vi.advanceTimersByTime(300));
}

describe("the page stack", () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    // Has to come before render, so that timers the stack starts are on the clock that settle
    // moves.
    vi.useFakeTimers();
    navigator = new AppNavigator(routes, "/home");
    render(<PageStack navigator={navigator} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the page below mounted with its state while a pushed page covers it, and pop returns to it", () => {
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    act(() => navigator.push("/detail/7"));
    settle();

    expect(screen.getByRole("button", { name: "detail 7" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /home/ })).toBeNull();
    const home = sectionOf("home 1");
    expect(home.hasAttribute("inert")).toBe(true);
    expect(home.className).toContain("page--covered");

    act(() => {
      expect(navigator.pop()).toBe(true);
    });
    expect(screen.getByRole("button", { name: "home 1" })).toBeTruthy();
    expect(sectionOf("home 1").hasAttribute("inert")).toBe(false);
    // The popped page slides out before it goes.
    expect(sectionOf("detail 7").className).toContain("page--exit-slide");
    settle();
    expect(screen.queryByText("detail 7")).toBeNull();
  });

  it("go replaces the whole stack; the old pages are gone once the new one is in", () => {
    act(() => navigator.push("/detail/1"));
    act(() => navigator.push("/detail/2"));
    act(() => navigator.go("/recommand"));
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/recommand"]);
    expect(sectionOf("recommand 0").className).toContain("page--enter-fade");
    settle();
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.queryByText(/home/)).toBeNull();
  });

  it("replace swaps only the top page", () => {
    act(() => navigator.push("/detail/1"));
    act(() => navigator.replace("/detail/2"));
    settle();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home", "/detail/2"]);
    expect(screen.queryByText("detail 1")).toBeNull();
    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "home 0" })).toBeTruthy();
  });

  it("hands an extra that holds a function to the page unchanged", () => {
    const onDone = vi.fn();
    const extra = { onDone };
    act(() => navigator.push("/detail/9", extra));
    settle();
    fireEvent.click(screen.getByRole("button", { name: "detail 9" }));
    expect(onDone).toHaveBeenCalledWith("9");
    // Compared by identity: a copy made for the browser's history state could not carry the
    // function.
    expect(navigator.top.extra).toBe(extra);
  });

  it.each([
    ["a slide page slides in", "/detail/3", "push", "page--enter-slide"],
    ["a tab page fades in", "/recommand", "go", "page--enter-fade"],
    ["a start-up page comes without a transition", "/api_detect", "push", null],
  ] as const)("%s", (_, path, how, animation) => {
    act(() => (how === "push" ? navigator.push(path) : navigator.go(path)));
    // The new page comes last in the document, so its button is the last one found, even with
    // /home still mounted.
    const top = screen.getAllByRole("button").at(-1)?.closest<HTMLElement>(".page");
    const classes = [...(top?.classList ?? [])].filter((name) => name.startsWith("page--"));
    expect(classes).toEqual(animation ? [animation] : []);
  });
});

describe("the navigator's stack", () => {
  // Starting from two pages, each way of asking for an unknown path has to end with /home alone,
  // so push and replace clear the stack here too.
  it.each([
    ["push", (n: AppNavigator) => n.push("/nowhere")],
    ["replace", (n: AppNavigator) => n.replace("/nowhere")],
    ["go", (n: AppNavigator) => n.go("/nowhere")],
  ])("a path outside the table goes to /home (%s)", (_, navigate) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const navigator = new AppNavigator(routes, "/api_detect");
    navigator.push("/detail/1");
    navigate(navigator);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(["/home"]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it("starts at the fallback page when the first path is outside the table", () => {
    expect(new AppNavigator(routes, "/nowhere").top.path).toBe("/home");
  });

  it("matches path parameters and literal segments exactly", () => {
    const navigator = new AppNavigator(routes, "/home");
    navigator.push("/detail/ABC");
    expect(navigator.top.params).toEqual({ id: "ABC" });
    // Case counts, so /Home is not /home; and /detail lacks the segment that :id stands for.
    expect(navigator.hasRoute("/Home")).toBe(false);
    expect(navigator.hasRoute("/detail")).toBe(false);
  });

  it("leaves the last page when asked to pop it", () => {
    const navigator = new AppNavigator(routes, "/home");
    // pageBack builds on this false: it then either leads home or reports the press as unhandled.
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it("refuses a route table without /home", () => {
    // slice(1) drops /home, the first row; the start path is still in the table, so the error
    // comes from the missing fallback.
    expect(() => new AppNavigator(routes.slice(1), "/recommand")).toThrow("/home");
  });
});

function OwnBar() {
  useOwnTopBar();
  return <h1>with a bar</h1>;
}

/** A page whose heading comes a moment after the page, as a page whose code loads does. */
function LateHeading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The 50 ms stay well within both waits: focusTopPageWhenDrawn gives up after 3000 ms by
    // default, and waitFor after 1000 ms.
    const timer = setTimeout(() => setShown(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <h1>late</h1> : null;
}

const shellRoutes: AppRoute[] = [
  { path: "/home", name: "home", kind: "tab", build: () => <h1>home</h1> },
  { path: "/bare", name: "bare", kind: "slide", build: () => <h2>bare</h2> },
  { path: "/barred", name: "barred", kind: "slide", build: () => <OwnBar /> },
  { path: "/late", name: "late", kind: "slide", build: () => <LateHeading /> },
  {
    path: "/untitled",
    name: "untitled",
    kind: "slide",
    // drawnHeading passes over the hidden heading, which leaves the reload button as the page's
    // own first place for the focus.
    build: () => (
      <>
        <h1 className="visually-hidden">untitled</h1>
        <button type="button">reload</button>
      </>
    ),
  },
  { path: "/api_detect", name: "api_detect", kind: "plain", build: () => <h1>detect</h1> },
];

function setPC(isPC: boolean): void {
  // configurable lets the property be defined again; without it, setting the value back after a
  // desktop test would throw.
  Object.defineProperty(Envs, "isPC", { value: isPC, configurable: true });
}

describe("the desktop shell around the pages", () => {
  // Envs is shared by the whole test file, so desktop mode left on would carry over into the tests
  // that follow.
  afterEach(() => setPC(false));

  function showStack(start: string): AppNavigator {
    const navigator = new AppNavigator(shellRoutes, start);
    render(<PageStack navigator={navigator} menuButton={<button type="button">Open menu</button>} />);
    return navigator;
  }

  // On desktops the slide page gets the button unless it has its own bar; the tab and start-up
  // pages go without, and so does the slide page on phones.
  it.each([
    { path: "/bare", isPC: true, shown: true },
    { path: "/barred", isPC: true, shown: false },
    { path: "/home", isPC: true, shown: false },
    { path: "/api_detect", isPC: true, shown: false },
    { path: "/bare", isPC: false, shown: false },
  ])("gives $path the menu button: $shown (desktop: $isPC)", ({ path, isPC, shown }) => {
    setPC(isPC);
    showStack(path);
    expect(screen.queryAllByRole("button", { name: "Open menu" })).toHaveLength(shown ? 1 : 0);
  });
});

describe("the focus after a navigation", () => {
  afterEach(() => setPC(false));

  function showStack(): AppNavigator {
    const navigator = new AppNavigator(shellRoutes, "/home");
    render(<PageStack navigator={navigator} />);
    return navigator;
  }

  it("goes to the new page's heading on push and back to the page below's on pop", () => {
    const navigator = showStack();
    act(() => navigator.push("/bare"));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "bare" }));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "home" }));
  });

  it("goes to the first control of a page whose heading is drawn nowhere, past the shell's menu button", () => {
    // Desktop mode brings the menu button into the new page, where it could pass for the first
    // control; SHELL_CONTROLS rules it out.
    setPC(true);
    const navigator = new AppNavigator(shellRoutes, "/home");
    render(<PageStack navigator={navigator} menuButton={<button type="button">Open menu</button>} />);
    act(() => navigator.push("/untitled"));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "reload" }));
  });

  it("waits on the page for a heading drawn later", async () => {
    const navigator = showStack();
    act(() => navigator.push("/late"));
    // Neither a heading nor a control is drawn yet, so the page element itself holds the focus.
    // The observer moves it on to the heading because it has not gone elsewhere meanwhile.
    expect(document.activeElement?.getAttribute("data-path")).toBe("/late");
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("heading", { name: "late" })));
  });

  it("stays where it is when something usable outside the pages holds it", () => {
    const navigator = showStack();
    const outside = document.createElement("button");
    document.body.append(outside);
    outside.focus();
    act(() => navigator.push("/bare"));
    // The button is connected, not inert and not the body, so focusIsLost is false while it holds
    // the focus.
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it("is left alone by the start-up screens", () => {
    const navigator = new AppNavigator(shellRoutes, "/api_detect");
    render(<PageStack navigator={navigator} />);
    act(() => navigator.go("/home"));
    // /home has a drawn heading, yet arriving there from a plain page does not move the focus to
    // it.
    expect(document.activeElement).toBe(document.body);
  });
});
