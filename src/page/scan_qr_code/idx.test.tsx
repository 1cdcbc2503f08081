/*
 * Runs the scan page in a real page stack with a scanner that the test controls. The fake keeps
 * the page's detection callback and leaves start pending until told to finish, so a test can
 * choose whether the camera comes before or after the page closes. Results are read from the
 * stack's paths, the toast calls and the number of times the camera was stopped.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { QvToast } from "../../utils/qv_toast";
import { ScanQRCode } from "./idx";
import { CameraError, type Detection, type QrScanner } from "./qr_camera";

/** A camera that the test points at codes. */
function scannerFake(outcome: "starts" | CameraError = "starts") {
  let detect: ((detection: Detection) => void) | null = null;
  let finishStart: (() => void) | null = null;
  const stop = vi.fn();
  const scanner: QrScanner = {
    start: (_video, windowSide, onDetect) => {
      expect(windowSide).toBe(220);
      // Rejects before the callback is kept, so a failed camera can never report a code.
      if (outcome !== "starts") return Promise.reject(outcome);
      detect = onDetect;
      return new Promise((resolve) => {
        finishStart = () => resolve({ stop });
      });
    },
  };
  return {
    scanner,
    stop,
    // The async act also lets the page's own handler of the start promise run before the test goes
    // on.
    started: () => act(async () => finishStart?.()),
    // Each argument becomes one barcode, so show() is a detection with none and show(null) one
    // without text.
    show: (...texts: (string | null)[]) =>
      act(() => detect?.({ barcodes: texts.map((displayValue) => ({ displayValue })) })),
  };
}

function openScanner(scanner: QrScanner) {
  const routes: AppRoute[] = [
    { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
    {
      path: "/scan_qr_code",
      name: "scan_qr_code",
      kind: "plain",
      build: () => <ScanQRCode scanner={scanner} />,
    },
    {
      path: "/qr_confirm_login/:code",
      name: "qr_confirm_login",
      kind: "plain",
      build: ({ params }) => <p>confirm {params.code}</p>,
    },
  ];
  const navigator = new AppNavigator(routes, "/home");
  // Pushed before rendering, so the scanner opens above the home page and has a page to go back
  // to.
  navigator.push("/scan_qr_code");
  render(<PageStack navigator={navigator} />);
  return { paths: () => navigator.stack.map((entry) => entry.path), navigator };
}

describe("ScanQRCode", () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("takes the first code of the first usable detection and puts the confirmation in its place", async () => {
    const fake = scannerFake();
    const { paths } = openScanner(fake.scanner);
    await fake.started();
    await act(() => {
      // Both detections arrive within one act, so the second has to be dropped by the page's
      // handled flag.
      fake.show("4&first-code", "4&second-code");
      fake.show("3&later-code");
    });
    // The scanner's entry is replaced, not covered. The & travels as %26 in the path and is
    // decoded again in params.
    expect(paths()).toEqual(["/home", "/qr_confirm_login/4%26first-code"]);
    expect(screen.getByText("confirm 4&first-code")).toBeTruthy();
    expect(fake.stop).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it("ignores a detection without text and says once per text that a code is not a sign-in code", async () => {
    const fake = scannerFake();
    const { paths } = openScanner(fake.scanner);
    await fake.started();
    await fake.show(null);
    await fake.show();
    // Four looks at two different texts make two toasts, for the first and the third. The third
    // shows that a leading 3& alone is not enough.
    for (const text of ["666", "666", "3&../../x", "666"]) await fake.show(text);
    expect(toast.mock.calls).toEqual([["Invalid QR code"], ["Invalid QR code"]]);
    expect(paths()).toEqual(["/home", "/scan_qr_code"]);

    await fake.show("3&abc");
    expect(paths()).toEqual(["/home", "/qr_confirm_login/3%26abc"]);
  });

  it("releases the camera when it closes, even when the camera comes only after that", async () => {
    const fake = scannerFake();
    const { navigator } = openScanner(fake.scanner);
    // The page closes while start is still pending, so its cleanup has no session to stop yet.
    await act(() => navigator.pop());
    expect(fake.stop).not.toHaveBeenCalled();
    // The camera arrives now, and the page has to stop it at once.
    await fake.started();
    expect(fake.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["refused", "The camera may not be used. Allow camera access in the settings and try again."],
    ["noCamera", "No camera is available on this device."],
  ] as const)("says so when the camera is %s, and leads back", async (problem, text) => {
    const fake = scannerFake(new CameraError(problem, "test"));
    const { paths } = openScanner(fake.scanner);
    // The rejection reaches the page asynchronously, so the alert has to be waited for.
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(text);
    fireEvent.click(within(alert).getByRole("button", { name: "Back" }));
    expect(paths()).toEqual(["/home"]);
  });
});
