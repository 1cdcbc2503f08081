/*
 * Drives detection runs without a screen: the backend calls are stubbed and the navigator is a
 * pair of mock functions. The tests follow the order in which candidates are tried, which of them
 * count as failed, what is recorded as base address and client IP, and where the run ends. The
 * last two groups cover what starts a run and when the install report is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../api/core/fields";
import { Model } from "../api/core/model";
import { Empty } from "../api/core/typedef";
import { currentBaseUrl, currentClientIp, setCurrentBaseUrl } from "../api/http";
import { PublicApi } from "../api/public_api";
import { type Answer, envelope, stubDetectionBackend } from "../test/detection_stubs";
import { ApiDetection } from "./api_detection";

const [A, B, C] = ["https://a.example", "https://b.example", "https://c.example"];

function detection() {
  // The two methods a run calls: replace marks a successful end, go the error screen.
  const navigator = { replace: vi.fn(), go: vi.fn() };
  return { run: new ApiDetection(navigator), navigator };
}

beforeEach(() => {
  // The base address is module state, so a value left by an earlier test could otherwise satisfy a
  // check here.
  setCurrentBaseUrl("");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a detection run", () => {
  // In the third case A rejects and B answers 0, so both join the failed list in that order; C
  // then answers 200 and becomes the base.
  it.each([
    { name: "the first candidate answers", answers: [[A, 200]], apiUrl: A, failed: [] },
    {
      name: "a code other than 200 moves on at once",
      answers: [
        [A, 500],
        [B, 200],
      ],
      apiUrl: B,
      failed: [A],
    },
    {
      name: "a failed request moves on",
      answers: [
        [A, new Error("refused")],
        [B, 0],
        [C, 200],
      ],
      apiUrl: C,
      failed: [A, B],
      logged: `请求失败: ${A}, 错误: refused`,
    },
  ] as { name: string; answers: [string, Answer][]; apiUrl: string; failed: string[]; logged?: string }[])(
    "when $name",
    async ({ answers, apiUrl, failed, logged }) => {
      const calls = stubDetectionBackend(answers);
      const { run, navigator } = detection();
      await run.initApp();
      expect(run._apiUrl).toBe(apiUrl);
      expect(run._failedApis).toEqual(failed);
      expect(currentBaseUrl).toBe(apiUrl);
      expect(currentClientIp).toBe("203.0.113.9");
      if (logged) expect(console.log).toHaveBeenCalledWith(logged);
      // The report is sent only after some candidate has answered, since it needs a backend to go
      // to.
      if (failed.length > 0) expect(calls.apiLog).toHaveBeenCalledWith("203.0.113.9", failed);
      else expect(calls.apiLog).not.toHaveBeenCalled();
      expect(navigator.replace).toHaveBeenCalledWith("/app_loader");
      // The run does not wait for the install report, but go() starts the request before it
      // navigates, so the count is settled by now.
      expect(calls.install).toHaveBeenCalledTimes(1);
    },
  );

  it("with no candidate answering reports nothing and shows the error screen", async () => {
    const calls = stubDetectionBackend([
      [A, 0],
      [B, new Error("refused")],
    ]);
    const { run, navigator } = detection();
    await run.initApp();
    expect(run._failedApis).toEqual([A, B]);
    expect(calls.apiLog).not.toHaveBeenCalled();
    expect(calls.install).not.toHaveBeenCalled();
    expect(navigator.go).toHaveBeenCalledWith("/api_error_render");
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it("abandons a candidate after 5 seconds, and its late reply changes nothing", async () => {
    // The ping limit uses just these two timers; faking no others leaves the rest of the run's
    // timing alone.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let answerLate: (reply: Model<JsonMap>) => void = () => {};
    // A promise the test resolves by hand, long after the limit has passed.
    const slow = new Promise<Model<JsonMap>>((resolve) => {
      answerLate = resolve;
    });
    stubDetectionBackend([
      [A, slow],
      [B, 200],
    ]);
    const { run, navigator } = detection();
    const done = run.initApp();
    // One millisecond short of the 5000 limit: A is still pending, so B has not been tried.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigator.replace).not.toHaveBeenCalled();
    // Reaches 5000, which rejects the race for A; B then answers at once and the run ends.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(console.log).toHaveBeenCalledWith(`请求超时: ${A}`);
    // The race has settled already, so this reply can no longer change its result. Advancing by
    // zero lets pending reactions run before the state is compared.
    answerLate(envelope(200));
    await vi.advanceTimersByTimeAsync(0);
    expect([run._apiUrl, currentBaseUrl, run._failedApis]).toEqual([B, B, [A]]);
  });

  it("counts a candidate whose address-list fetch fails as failed, keeping it as the base until another answers", async () => {
    const calls = stubDetectionBackend([
      [A, 200],
      [B, 0],
    ]);
    // The list is fetched after A has been recorded, so the rejection lands in the catch that adds
    // A to the failed list while _apiUrl and the base address still hold A. B answers 0 and
    // changes neither, so the run ends on /app_loader.
    calls.list.mockRejectedValue(new Error("list is not a list"));
    const { run, navigator } = detection();
    await run.initApp();
    expect([run._apiUrl, currentBaseUrl, run._failedApis]).toEqual([A, A, [A, B]]);
    expect(navigator.replace).toHaveBeenCalledWith("/app_loader");
  });

  // Writing an empty list would replace the addresses stored by an earlier run.
  it.each([
    { list: [], saved: false },
    { list: [B, A], saved: true },
  ])("stores the backend's address list $list only when it is not empty", async ({ list, saved }) => {
    const calls = stubDetectionBackend([[A, 200]], list);
    await detection().run.initApp();
    if (saved) expect(calls.saveList).toHaveBeenCalledWith(list);
    else expect(calls.saveList).not.toHaveBeenCalled();
  });

  it("goes nowhere when the screen closed during the run", async () => {
    stubDetectionBackend([[A, 200]]);
    const { run, navigator } = detection();
    const done = run.initApp();
    // Executes as soon as initApp reaches its first await, so the flag is cleared before the run
    // makes its final check.
    run.open = false;
    await done;
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe("the connectivity answer", () => {
  // In the last row the offline report returns early, the first wifi report starts the run, and
  // the second meets the started flag.
  it.each([
    { kinds: [["none"]], runs: 0 },
    { kinds: [["wifi", "none"]], runs: 0 },
    { kinds: [["wifi"]], runs: 1 },
    { kinds: [["none"], ["wifi"], ["wifi"]], runs: 1 },
  ] as const)("$kinds starts $runs runs", async ({ kinds, runs }) => {
    const calls = stubDetectionBackend([[A, 200]]);
    const { run } = detection();
    for (const answer of kinds) run._updateConnectionStatus(answer);
    // Every stubbed step settles within one turn of the event loop.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(calls.install).toHaveBeenCalledTimes(runs);
    expect(calls.ping).toHaveBeenCalledTimes(runs);
  });
});

describe("the install report", () => {
  // An entry that cannot be read counts as not yet reported, so the report goes out again. A reply
  // of 500 leaves storage empty, which lets a later start retry.
  it.each([
    { stored: undefined, code: 200, sent: true, after: "true" },
    { stored: undefined, code: 500, sent: true, after: null },
    { stored: "{garbage", code: 200, sent: true, after: "true" },
    { stored: "true", code: 200, sent: false, after: "true" },
  ])("with firstInstall $stored and a reply of $code", async ({ stored, code, sent, after }) => {
    if (stored !== undefined) localStorage.setItem("firstInstall", stored);
    const install = vi
      .spyOn(PublicApi, "postInstallReport")
      .mockResolvedValue(new Model(code, "", Empty.instance));
    await detection().run.appInstallReport();
    expect(install).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The stored boolean is JSON text, so it is compared with the string "true".
    expect(localStorage.getItem("firstInstall")).toBe(after);
  });
});
