/*
 * Checks which addresses UrlOpener accepts, how it answers each way a launcher can end, and how it
 * limits launchers running at once. The early cases inject a `Launch` function, so no browser
 * starts: it answers directly or hands the test a callback that ends the launcher. The last cases
 * go through `launchDetached` with a Node child process or a missing path. Cases that fake the
 * clock restore it in a finally block, because a frozen clock would stall the tests after them.
 */
import { describe, expect, it, vi } from "vitest";
import {
  LAUNCHER_PLACE_MS,
  LAUNCHER_SETTLE_MS,
  type Launch,
  launchDetached,
  MAX_RUNNING_LAUNCHERS,
  UrlOpener,
} from "./open_url";

/**
 * Nothing keeps the controller, so this signal can't be aborted; it suits calls that are not about
 * cancelling.
 */
const live = new AbortController().signal;

describe("UrlOpener", () => {
  it.each([
    ["javascript:alert(1)"],
    ["file:///etc/passwd"],
    ["mailto:a@example.com"],
    ["--help"],
    ["not an address"],
    [""],
  ])("refuses %j without starting anything", async (text) => {
    // The fake would report success, so an address that slipped past the filter would fail both
    // expectations below.
    const launch = vi.fn<Launch>(async () => true);
    const opener = new UrlOpener(false, launch);
    expect(await opener.open(text, live)).toEqual({ opened: false });
    expect(launch).not.toHaveBeenCalled();
  });

  it("hands a web address to the browser opener as one argument", async () => {
    // `exited` runs before the promise resolves, as with a very quick launcher: the opener has
    // already answered from code 0 and then sets no timers.
    const launch = vi.fn<Launch>(async (_program, _args, exited) => {
      exited(0);
      return true;
    });
    const opener = new UrlOpener(false, launch);
    // URL parsing turns both spaces into %20 and leaves the semicolon alone, and the result stays
    // one array element.
    expect(await opener.open("https://pay.example.com/a b?x=1;rm -rf", live)).toEqual({ opened: true });
    expect(launch).toHaveBeenCalledWith(
      expect.stringMatching(/^(xdg-)?open$/),
      ["https://pay.example.com/a%20b?x=1;rm%20-rf"],
      expect.any(Function),
    );
  });

  it("reports a browser that cannot be started", async () => {
    // The fake never calls `exited`; on false the opener calls it itself with null, which is not 0
    // and so answers not opened.
    const opener = new UrlOpener(false, async () => false);
    expect(await opener.open("http://127.0.0.1:1/", live)).toEqual({ opened: false });
  });

  it("records instead of opening in test mode", async () => {
    const launch = vi.fn<Launch>(async () => true);
    const opener = new UrlOpener(true, launch);
    expect(await opener.open("http://127.0.0.1:9/pay", live)).toEqual({ opened: true });
    expect(opener.recorded).toEqual(["http://127.0.0.1:9/pay"]);
    expect(launch).not.toHaveBeenCalled();
  });

  /** A launcher that starts at once and runs until the test ends it (with success). */
  function heldLaunchers() {
    const running: (() => void)[] = [];
    let started = 0;
    const launch: Launch = async (_program, _args, exited) => {
      started++;
      // Callbacks are kept in start order, so shifting the first one ends the launcher that has
      // run longest.
      running.push(() => exited(0));
      return true;
    };
    return { launch, running, started: () => started };
  }

  it("runs a few launchers at once for the whole host, queues the rest and never starts a cancelled one", async () => {
    const fake = heldLaunchers();
    const opener = new UrlOpener(false, fake.launch);
    const calls = 10;
    const cancel = new AbortController();
    // With three places, calls 0 to 2 start, and call 3, the first without a place, carries the
    // signal that gets cancelled.
    const answers = Array.from({ length: calls }, (_, i) =>
      opener.open(`https://example.com/${i}`, i === MAX_RUNNING_LAUNCHERS ? cancel.signal : live),
    );
    await expect.poll(() => fake.started()).toBe(MAX_RUNNING_LAUNCHERS);
    cancel.abort();
    await expect(answers[MAX_RUNNING_LAUNCHERS]).rejects.toThrow("cancelled");
    // Each launcher that ends lets exactly one more start.
    for (let next = MAX_RUNNING_LAUNCHERS + 1; next < calls; next++) {
      fake.running.shift()?.();
      await expect.poll(() => fake.started()).toBe(next);
      expect(fake.running).toHaveLength(MAX_RUNNING_LAUNCHERS);
    }
    expect(fake.started()).toBe(calls - 1);
    for (const end of fake.running) end();
    // The cancelled call has rejected, so `Promise.all` would throw here; settling lets the other
    // nine be compared.
    const results = await Promise.allSettled(answers);
    expect(results.filter((r) => r.status === "fulfilled").map((r) => r.value)).toEqual(
      Array(calls - 1).fill({ opened: true }),
    );
  });

  it("gives a place back when its launcher cannot start or keeps running too long", async () => {
    vi.useFakeTimers();
    try {
      const fake = heldLaunchers();
      let failing = MAX_RUNNING_LAUNCHERS;
      const launch: Launch = async (program, args, exited) => {
        // The counter lets the first three launches fail; from the fourth on it is 0 or below and
        // launches reach the held fake.
        if (failing-- > 0) return false;
        return fake.launch(program, args, exited);
      };
      const opener = new UrlOpener(false, launch);
      const failed = Array.from({ length: MAX_RUNNING_LAUNCHERS }, () =>
        opener.open("https://a.example/", live),
      );
      expect(await Promise.all(failed)).toEqual(Array(MAX_RUNNING_LAUNCHERS).fill({ opened: false }));
      // Four calls compete for three places. Had the failed launches kept theirs, none of these
      // could start.
      const held = Array.from({ length: MAX_RUNNING_LAUNCHERS + 1 }, () =>
        opener.open("https://b.example/", live),
      );
      await vi.waitFor(() => expect(fake.started()).toBe(MAX_RUNNING_LAUNCHERS));
      // None of the held launchers has ended, so the fourth can start only because the place timer
      // frees a place. It then needs a settle time of its own before it is answered.
      await vi.advanceTimersByTimeAsync(LAUNCHER_PLACE_MS);
      expect(fake.started()).toBe(MAX_RUNNING_LAUNCHERS + 1);
      await vi.advanceTimersByTimeAsync(LAUNCHER_SETTLE_MS);
      expect(await Promise.all(held)).toEqual(Array(MAX_RUNNING_LAUNCHERS + 1).fill({ opened: true }));
    } finally {
      vi.useRealTimers();
    }
  });

  /** The real launcher road, with a stand-in for the system's browser opener. */
  const launcherRunning = (program: string, script?: string): Launch => {
    return (_program, _args, exited) => launchDetached(program, script ? ["-e", script] : [], exited);
  };

  it.each([
    ["exits with failure at once (no browser to hand the address to)", "process.exit(1)", false],
    ["exits with success at once", "process.exit(0)", true],
  ])("answers a launcher that %s as it ended", async (_, script, opened) => {
    // Real timers run here, so the child has to exit within the settle time for its exit code to
    // decide the answer.
    const opener = new UrlOpener(false, launcherRunning(process.execPath, script));
    expect(await opener.open("https://pay.example.com/", live)).toEqual({ opened });
  });

  it("answers a missing launcher as not opened", async () => {
    // Spawning a missing program emits `error` rather than `spawn`, so `launchDetached` resolves
    // false.
    const opener = new UrlOpener(false, launcherRunning("/nonexistent/xdg-open"));
    expect(await opener.open("https://pay.example.com/", live)).toEqual({ opened: false });
  });

  it("answers a launcher still running after its first seconds as opened", async () => {
    // Only the host's timers are faked: vi.waitFor would move them on while it waits.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let markStarted = () => {};
      const started = new Promise<void>((resolve) => (markStarted = resolve));
      const launch: Launch = async (program, args, exited) => {
        // Ends by itself a little later, as a browser started in the foreground would once closed.
        const script = "setTimeout(() => {}, 3000)";
        // The child process keeps its own real clock, so the faked timers in this process don't
        // shorten its three seconds.
        const running = await launcherRunning(process.execPath, script)(program, args, exited);
        markStarted();
        return running;
      };
      const answer = new UrlOpener(false, launch).open("https://pay.example.com/", live);
      await started;
      // `setImmediate` is not faked, so this lets pending promise callbacks run and the opener set
      // its timers. Moving the clock before that would miss them.
      await new Promise((resolve) => setImmediate(resolve));
      let answered = false;
      // Awaiting the answer here would hang on the frozen clock, so a flag notes when it arrives:
      // not at 1999 ms, but at 2000.
      void answer.then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(LAUNCHER_SETTLE_MS - 1);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual({ opened: true });
    } finally {
      vi.useRealTimers();
    }
  });
});
