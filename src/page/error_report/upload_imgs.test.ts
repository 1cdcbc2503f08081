/*
 * Runs the upload helper against a local backend and compares the attachments it returns with the
 * requests the harness recorded. Cases that depend on timing or on an odd reply are made by spying
 * on `FeedbackApi.uploadFile`, with the remaining files passed through to the real call. The
 * console is muted and recorded around each test, because the helper reports its errors there and
 * nowhere else.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Model } from "../../api/core/model";
import { FeedbackApi, UploadUrls } from "../../api/feedback/feedback";
import { useLocalBackend } from "../../test/backend_harness";
import { uploadImgs } from "./upload_imgs";

const file = (name: string, bytes: number[]) =>
  new File([new Uint8Array(bytes)], name, { type: "image/png" });

describe("uploadImgs", () => {
  const harness = useLocalBackend();
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Call this only after the upload: the backend's id for the file is part of the address, and the
  // file is found by its base name, without folders.
  const storedAddress = (name: string) => {
    const stored = harness.backend.state.fixture.feedback.uploads.find((u) => u.file_name === name);
    return `${harness.backend.url}/api/upload/${stored?.id}`;
  };

  it("uploads each image as one unencrypted part named file, under its base name", async () => {
    const attachments = await uploadImgs([file("shots/one.png", [1, 2, 3]), file("two.png", [4])]);
    const uploads = harness.requests().filter((r) => r.path === "/api/upload");
    // The uploads run in parallel, so their arrival order is not fixed; sorting here and the sets
    // below keep it out of the comparison.
    expect(
      uploads.map((r) => r.files).sort((a, b) => (a[0]?.filename ?? "").localeCompare(b[0]?.filename ?? "")),
    ).toEqual([
      [{ field: "file", filename: "one.png", contentType: "application/octet-stream", size: 3 }],
      [{ field: "file", filename: "two.png", contentType: "application/octet-stream", size: 1 }],
    ]);
    expect(uploads.every((r) => r.query === null && r.body === undefined)).toBe(true);
    expect(new Set(attachments.map((a) => a.url))).toEqual(
      new Set([storedAddress("one.png"), storedAddress("two.png")]),
    );
    // The attachment keeps the name as picked, folder included, though the request carried only
    // `one.png`.
    expect(new Set(attachments.map((a) => a.fileName))).toEqual(new Set(["shots/one.png", "two.png"]));
    expect(log).not.toHaveBeenCalled();
  });

  it("gives the attachments in the order the uploads finished", async () => {
    // Bound before the spy is installed; looked up afterwards, it would be the mock calling
    // itself.
    const upload = FeedbackApi.uploadFile.bind(FeedbackApi);
    vi.spyOn(FeedbackApi, "uploadFile").mockImplementation(async (bytes, name) => {
      if (name === "slow.png") await new Promise((r) => setTimeout(r, 50));
      return upload(bytes, name);
    });
    const attachments = await uploadImgs([file("slow.png", [1]), file("fast.png", [2])]);
    expect(attachments.map((a) => a.fileName)).toEqual(["fast.png", "slow.png"]);
  });

  it("leaves out a refused upload quietly, and one without an address as an error after the others", async () => {
    const upload = FeedbackApi.uploadFile.bind(FeedbackApi);
    vi.spyOn(FeedbackApi, "uploadFile").mockImplementation(async (bytes, name) =>
      name === "lost.png" ? new Model(200, "success", new UploadUrls([])) : upload(bytes, name),
    );
    // One file for each outcome: a success without an address, a refusal and a stored upload.
    const attachments = await uploadImgs([
      file("lost.png", [1]),
      file("empty.png", []),
      file("kept.png", [3]),
    ]);
    expect(attachments.map((a) => [a.fileName, a.url])).toEqual([["kept.png", storedAddress("kept.png")]]);
    expect(log.mock.calls).toEqual([["Error uploading files: the upload of lost.png gave no address"]]);
  });

  it("sends nothing without images", async () => {
    expect(await uploadImgs([])).toEqual([]);
    expect(harness.requests()).toEqual([]);
  });
});
