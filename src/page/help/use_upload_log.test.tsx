/*
 * Runs the log-upload hook with hand-made services and checks what the user gets for three kinds
 * of reply. Each case asks for the upload, confirms it, then looks at the bytes sent, the toast
 * and whether the popup is still open. The toast functions are module mocks, so they can be
 * compared and counted without drawing anything.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../api/core/model";
import { Empty } from "../../api/core/typedef";
import type { AppNavigator } from "../../route/app_navigator";
import { NavigatorContext } from "../../route/navigator_context";
import { showKitFailure, showKitToast } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import { type UploadLogServices, useUploadLog } from "./use_upload_log";

vi.mock("../../utils/kit_toast", () => ({ showKitToast: vi.fn(), showKitFailure: vi.fn() }));

/**
 * Only `push` is given, hence the cast; with a signed-in user the hook never navigates in these
 * cases.
 */
const navigator = { push: vi.fn() } as unknown as AppNavigator;
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigatorContext value={navigator}>{children}</NavigatorContext>
);

describe("the log upload", () => {
  beforeEach(() => {
    // The module mocks live as long as the file, so calls of an earlier case would otherwise count
    // in the next.
    vi.mocked(showKitToast).mockClear();
    vi.mocked(showKitFailure).mockClear();
    vi.spyOn(QvToast, "showText").mockImplementation(() => {});
  });

  it.each([
    [
      "a success closes the popup",
      new Model(200, "success", Empty.instance),
      "Upload successful",
      false,
      showKitToast,
    ],
    [
      "a refusal keeps it open",
      new Model(409, "too many files", Empty.instance),
      "too many files",
      true,
      showKitFailure,
    ],
    [
      "a failure without a reply keeps it open",
      new Model(0, "", Empty.instance),
      "Upload failed",
      true,
      showKitFailure,
    ],
  ])("%s and says so in the kit's text toast", async (_, reply, shown, stillOpen, kitToast) => {
    const services: UploadLogServices = {
      isLogin: async () => true,
      readLog: async () => new Uint8Array([1, 2, 3]),
      uploadLog: vi.fn(async () => reply),
    };
    const { result } = renderHook(() => useUploadLog(services), { wrapper });
    // The hook's callbacks return nothing to wait for; the async `act` lets their promises settle
    // and redraws, so `result.current` is fresh for the next line.
    await act(async () => result.current.uploadLog());
    expect(result.current.confirming).toBe(true);
    await act(async () => result.current.confirm());
    expect(services.uploadLog).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(kitToast).toHaveBeenCalledWith(shown);
    expect(QvToast.showText).not.toHaveBeenCalled();
    expect(result.current.confirming).toBe(stillOpen);
  });
});
