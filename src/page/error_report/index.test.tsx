/*
 * Drives the error report form as a user would and checks what reaches a local backend. The two
 * diagnostics, the toasts, the object URLs and the global `fetch` are replaced, while the other
 * report services stay real, so uploads and the final report are actual requests. The helpers
 * above the suite fill in and submit the form; `beforeEach` rebuilds the replacements, which
 * single tests then override. The mocked notice closes with a delay, because the order of notice
 * and outcome is part of what is tested.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ConfigProvider, Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { intlResourceDelegate } from "../../config/intl_resource_delegate";
import { lookupAppLocalizations } from "../../l10n/lookup_app_localizations";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { NodeProvider } from "../../store/node_provider";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { CountryType } from "../../store/type/country_type";
import { useLocalBackend } from "../../test/backend_harness";
import { QvToast } from "../../utils/qv_toast";
import type { DiagnosticResult } from "../../utils/test_connection";
import { ReportError } from "./index";
import { type ReportServices, reportServices } from "./use_report_error";

appStores.register(ShowNavData, () => new ShowNavData());
appStores.register(NodeProvider, () => NodeProvider.instance);

const COUNTRY_TABLE = join(import.meta.dirname, "..", "..", "..", "public", "assets", "country.json");
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * `extra` becomes the last byte, so files made with different values differ in content as well as
 * in name.
 */
const image = (name: string, extra = 0) =>
  new File([new Uint8Array([...PNG, extra])], name, { type: "image/png" });

function renderReport(services: ReportServices) {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    { path: "/report", name: "reportError", kind: "plain", build: () => <ReportError services={services} /> },
  ];
  // Pushing before the render puts the report on top of the home page from the start.
  const navigator = new AppNavigator(routes, "/home");
  navigator.push("/report");
  render(
    <ConfigProvider locale={intlResourceDelegate(lookupAppLocalizations("en"))}>
      <PageStack navigator={navigator} />
    </ConfigProvider>,
  );
}

/**
 * The async `act` lets the promises and state updates that follow the event settle before the test
 * goes on.
 */
const pick = (...files: File[]) =>
  act(async () => fireEvent.change(screen.getByTestId("report-image-input"), { target: { files } }));
/**
 * Reads the screenshots in display order from their preview buttons; an empty array means none is
 * held.
 */
const shownImages = () =>
  screen.queryAllByRole("button", { name: /^Preview / }).map((b) => b.getAttribute("aria-label"));
const submit = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Submit" })));

async function chooseCountryAndDescribe(content = "Times out at once") {
  fireEvent.click(screen.getByRole("button", { name: /Select/ }));
  // The picker opens on the node store's country once the table is in.
  await screen.findByText("People's Republic of China");
  // Confirms without scrolling, so the chosen country is the picker's initial row.
  await act(async () => fireEvent.click(await screen.findByText("Confirm")));
  fireEvent.change(screen.getByPlaceholderText("Please describe the problem you have encountered."), {
    target: { value: content },
  });
}

describe("ReportError", () => {
  const harness = useLocalBackend();
  let toast: MockInstance<typeof QvToast.showText>;
  let failure: MockInstance<typeof QvToast.showFailure>;
  let notice: MockInstance<typeof Toast.show>;
  // Holds the `afterClose` of the latest notice, shared by the `show` and `clear` mocks. A new
  // notice replaces the callback of the one before it.
  let shownNotice: (() => void) | undefined;
  let diagnostics: { service: DiagnosticResult; network: DiagnosticResult };
  let services: ReportServices;

  beforeEach(() => {
    toast = vi.spyOn(QvToast, "showText").mockImplementation(() => {});
    failure = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
    // The notice fades out: it is gone only once the kit calls its afterClose.
    notice = vi.spyOn(Toast, "show").mockImplementation((options) => {
      if (typeof options !== "string") shownNotice = options.afterClose;
      return { close: () => {} };
    });
    // Takes the callback out before scheduling it, so a second `clear` cannot run it twice. The
    // timer makes the notice end after `clear` has returned, as a fade would.
    vi.spyOn(Toast, "clear").mockImplementation(() => {
      const gone = shownNotice;
      shownNotice = undefined;
      if (gone) setTimeout(gone, 0);
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // "CN" selects the picker's row. The name here is "China" while the tests expect "People's
    // Republic of China", which shows that the reported area comes from the country table and not
    // from the store.
    NodeProvider.instance.country = CountryType.fromMap({ iso_a2: "CN", name_cn: "中国", name_en: "China" });
    // 31 / 3 is chosen for its long fraction: it must arrive as "10.333333333333334 ms",
    // unrounded, while the whole numbers 30 and 0 arrive as "30.0%" and "0.0 ms".
    diagnostics = {
      service: { packetLossRate: 30, averageLatency: 31 / 3 },
      network: { packetLossRate: 100, averageLatency: 0 },
    };
    // The two mocks read `diagnostics` when they are called, not when they are created.
    services = {
      ...reportServices,
      testNodeServer: vi.fn(async () => diagnostics.service),
      testNetwork: vi.fn(async () => diagnostics.network),
    };
    let next = 0;
    // Builds a new `Response` for each call, since a response body can be read only once.
    vi.stubGlobal("fetch", async () => new Response(await readFile(COUNTRY_TABLE), { status: 200 }));
    // Numbering starts again for each test, so the first picked image is "blob:shot-1".
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:shot-${++next}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Needed besides `restoreAllMocks`, which does not undo `stubGlobal`.
    vi.unstubAllGlobals();
  });

  const reports = () => harness.requests().filter((r) => r.path === "/api/report_error");

  it.each([
    ["no country", false, "", "Please select your country or region"],
    ["a country but no description", true, "", "Please input the bug you met"],
  ])("with %s asks for it and tests nothing", async (_, withCountry, content, message) => {
    // Each case fills in the other field, so the message can only come from the one left empty. In
    // the first case `content` is not used.
    renderReport(services);
    if (withCountry) await chooseCountryAndDescribe(content);
    else
      fireEvent.change(screen.getByPlaceholderText("Please describe the problem you have encountered."), {
        target: { value: "described" },
      });
    await submit();
    expect(failure.mock.calls).toEqual([[message]]);
    expect(services.testNodeServer).not.toHaveBeenCalled();
    // Not even an upload may start before both fields are filled in.
    expect(harness.requests()).toEqual([]);
  });

  it("tests, uploads both screenshots and sends the report with the measurements as texts", async () => {
    renderReport(services);
    await chooseCountryAndDescribe();
    fireEvent.click(screen.getByRole("radio", { name: "No" }));
    await pick(image("one.png", 1), image("two.png", 2));
    await submit();

    await waitFor(() => expect(reports()).toHaveLength(1));
    const uploads = harness.backend.state.fixture.feedback.uploads;
    const addresses = uploads.map((u) => `${harness.backend.url}/api/upload/${u.id}`);
    // Sorted here and in the comparison below, so the test does not depend on which upload
    // finishes first.
    expect(uploads.map((u) => u.file_name).sort()).toEqual(["one.png", "two.png"]);
    const body = reports()[0]?.body as Record<string, unknown>;
    expect({ ...body, images: [...(body.images as string[])].sort() }).toEqual({
      area: "People's Republic of China",
      is_add_vpn: 2,
      content: "Times out at once",
      images: addresses.sort(),
      network_packet_loss_rate: "100.0%",
      network_latency_rate: "0.0 ms",
      service_packet_loss_rate: "30.0%",
      service_latency_rate: "10.333333333333334 ms",
    });
    // The notices also prove the order of the steps: service test, network test, then sending.
    expect(
      notice.mock.calls.map(([options]) => (typeof options === "string" ? options : options.content)),
    ).toEqual(["Testing service", "Testing network", "Submitting"]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Submitted successfully"));
    // A successful submission clears the country and the screenshots but keeps the VPN answer,
    // which is still "No".
    expect(screen.getByRole("button", { name: "Select" })).toBeTruthy();
    expect(shownImages()).toEqual([]);
    expect((screen.getByRole("radio", { name: "No" }) as HTMLInputElement).checked).toBe(true);
  });

  it("shows the outcome only once the Submitting notice has gone", async () => {
    const order: string[] = [];
    // Replaces the shared `clear` mock to record both the start and the end of the closing. It
    // captures the callback at once, as `shownNotice` may have changed by the time the timer runs.
    vi.mocked(Toast.clear).mockImplementation(() => {
      const gone = shownNotice;
      order.push("notice closing");
      setTimeout(() => {
        order.push("notice gone");
        gone?.();
      }, 0);
    });
    toast.mockImplementation((text) => {
      order.push(text);
    });
    renderReport(services);
    await chooseCountryAndDescribe();
    await submit();
    await waitFor(() => expect(order).toContain("Submitted successfully"));
    // The whole list is compared, so closing the notice twice would fail the test too.
    expect(order).toEqual(["notice closing", "notice gone", "Submitted successfully"]);
  });

  it("starts one submission for a double tap, and another once the first has ended", async () => {
    let finish: () => void = () => {};
    services.testNodeServer = vi.fn(
      () =>
        new Promise<DiagnosticResult>((resolve) => {
          // Hands the promise's `resolve` to the test, which keeps the first submission waiting in
          // its service test until `finish` is called.
          finish = () => resolve(diagnostics.service);
        }),
    );
    renderReport(services);
    await chooseCountryAndDescribe();
    await submit();
    // This tap arrives while the first run is still waiting, and must not start a second service
    // test.
    await submit();
    expect(services.testNodeServer).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith("Submitted successfully"));
    expect(reports()).toHaveLength(1);
    // Screenshots are optional: without any, `images` is sent as an empty array.
    expect(reports()[0]?.body).toMatchObject({ images: [] });
  });

  it("ends a submission that fails with an error: notice closed, message shown, ready again", async () => {
    const clear = vi.mocked(Toast.clear);
    // Fails in the second diagnostic, after the service test has passed and before anything is
    // sent.
    services.testNetwork = vi.fn(async () => {
      throw new Error('node outbound: "server_port" is not an integer');
    });
    renderReport(services);
    await chooseCountryAndDescribe();
    await submit();
    await waitFor(() => expect(failure).toHaveBeenCalledWith("Something went wrong, try it later"));
    expect(clear).toHaveBeenCalled();
    expect(reports()).toEqual([]);

    // The page holds this same `services` object, so the replacement reaches the next submission
    // without a new render. That submission also proves that the failed one no longer blocks the
    // form.
    services.testNetwork = vi.fn(async () => diagnostics.network);
    await submit();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith("Submitted successfully"));
    expect(reports()).toHaveLength(1);
  });

  it("holds at most five screenshots and removes the one asked for", async () => {
    renderReport(services);
    await pick(image("a.png"), image("b.png"), image("c.png"));
    await pick(image("d.png"), image("e.png"), image("f.png"));
    // 3 held and 3 picked make 6, over the limit of 5. The whole second batch is refused rather
    // than cut down to the two that would fit.
    expect(failure.mock.calls).toEqual([["最多选择五张照片"]]);
    expect(shownImages()).toEqual(["Preview a.png", "Preview b.png", "Preview c.png"]);

    fireEvent.click(screen.getByRole("button", { name: "Remove b.png" }));
    expect(shownImages()).toEqual(["Preview a.png", "Preview c.png"]);

    // After the removal 2 + 3 = 5, so the same batch is now accepted and the add button
    // disappears.
    await pick(image("d.png"), image("e.png"), image("f.png"));
    expect(shownImages()).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "Add a screenshot" })).toBeNull();
  });

  it("shows a screenshot full size and closes the preview", async () => {
    renderReport(services);
    await pick(image("a.png"));
    fireEvent.click(screen.getByRole("button", { name: "Preview a.png" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe("blob:shot-1");
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Close" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
