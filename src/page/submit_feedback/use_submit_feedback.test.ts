/*
 * Drives the ticket conversation hook through renderHook with fake services, so uploads, posts and
 * detail fetches resolve under the test's control. Most cases type a text, pick two images and
 * start a send, then check which service was called and what the reply box holds afterwards. Cases
 * that need a send to stay open keep the resolve function of the post's promise and call it later.
 * Toasts are replaced by mocks, both to silence them and to tell which kind of failure was shown.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Model } from "../../api/core/model";
import { Empty } from "../../api/core/typedef";
import { SendTicketRes, UploadUrls } from "../../api/feedback/feedback";
import { TicketDetailsType, TicketDetailsTypeHistory } from "../../api/feedback/ticket_details_type";
import { showKitFailure } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import { type FeedbackServices, SEND_TIMEOUT_MS, useSubmitFeedback } from "./use_submit_feedback";

vi.mock("../../utils/kit_toast", () => ({ showKitFailure: vi.fn() }));

const serverEntry = new TicketDetailsTypeHistory([], "from the server", "2025-03-08 11:00:00", 2, 40);

/**
 * Keeps each service's own signature while exposing the mock's members, so `mock.calls` stays
 * typed when a test reads the arguments.
 */
type Fakes = { [K in keyof FeedbackServices]: Mock<FeedbackServices[K]> };

function fakeServices(overrides: Partial<Fakes> = {}): Fakes {
  return {
    uploadFile: vi.fn<FeedbackServices["uploadFile"]>(async (_bytes: Uint8Array, name: string) => {
      // The second picked image finishes first, so order follows picking and not finishing.
      if (name === "a.png") await new Promise((resolve) => setTimeout(resolve, 5));
      // The file name is part of the URL, which lets a test match each attachment to the image it
      // came from.
      return new Model(200, "success", new UploadUrls([`http://files/${name}`]));
    }),
    postMessage: vi.fn<FeedbackServices["postMessage"]>(
      async () => new Model(200, "success", new SendTicketRes(31)),
    ),
    postTicketReply: vi.fn<FeedbackServices["postTicketReply"]>(
      async () => new Model(200, "success", Empty.instance),
    ),
    getTicketDetails: vi.fn<FeedbackServices["getTicketDetails"]>(
      async (id: number, callback: (data: TicketDetailsType) => void) => {
        // The hook takes the history from the callback and ignores the resolved model, so this
        // fake has to call the callback and not merely resolve.
        const data = new TicketDetailsType([serverEntry], id, 1);
        callback(data);
        return new Model(200, "success", data);
      },
    ),
    ...overrides,
  };
}

const image = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });

/**
 * The text has a space on each side on purpose: a post must carry "my problem", while a failed
 * send must give back " my problem " unchanged. Each step has its own act, so the hook has
 * rendered again before the next one starts.
 */
async function typeAndPick(result: { current: ReturnType<typeof useSubmitFeedback> }) {
  act(() => result.current.setText(" my problem "));
  act(() => result.current._pickImages([image("a.png"), image("b.png")]));
}

describe("sending a ticket message", () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
    vi.spyOn(Toast, "clear").mockImplementation(() => {});
    // This mock is made once for the whole module and shared by the tests, so its calls are
    // cleared before each one; the failure table asserts that it was not called.
    vi.mocked(showKitFailure).mockClear();
  });
  afterEach(() => {
    // Two tests install fake timers. The others need a running clock, both for waitFor and for the
    // 5 ms delay in the default upload.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("opens a new ticket with the trimmed text and the attachments in picking order, then shows the server's history", async () => {
    const services = fakeServices();
    const { result } = renderHook(() => useSubmitFeedback(-1, "me@example.com", services));
    await typeAndPick(result);
    // Returning the promise to act makes it wait for the whole send, so the state read below is
    // the settled one.
    await act(() => result.current.feedbackDetails());
    const [attachments, content, email] = services.postMessage.mock.calls[0] ?? [];
    expect(attachments?.map((a) => [a.fileName, a.url])).toEqual([
      ["a.png", "http://files/a.png"],
      ["b.png", "http://files/b.png"],
    ]);
    expect([content, email]).toEqual(["my problem", "me@example.com"]);
    // The hook began with -1; 31 is the id in the fake answer to the post, and the same id must
    // reach the details fetch.
    expect(result.current.ticketId).toBe(31);
    expect(services.getTicketDetails).toHaveBeenCalledWith(31, expect.any(Function));
    // The hook first shows an entry it built itself. Finding only the server's entry proves that
    // the fetched history replaced it.
    expect(result.current.history).toEqual([serverEntry]);
    expect([result.current.text, result.current.images]).toEqual(["", []]);
    expect(result.current.busy).toBe(false);
  });

  it("replies to the ticket it was opened with", async () => {
    const services = fakeServices();
    const { result } = renderHook(() => useSubmitFeedback(12, "", services));
    // An id of 12 makes the hook fetch on mount. Waiting for that first fetch keeps it apart from
    // the one that follows the reply.
    await waitFor(() => expect(result.current.history).toEqual([serverEntry]));
    act(() => result.current.setText("more"));
    await act(() => result.current.feedbackDetails());
    expect(services.postMessage).not.toHaveBeenCalled();
    expect(services.postTicketReply).toHaveBeenCalledWith([], "more", 12);
    // One fetch on mount and one after the reply.
    expect(services.getTicketDetails).toHaveBeenCalledTimes(2);
    expect(result.current.text).toBe("");
  });

  it.each([
    [
      "a refusal",
      { postMessage: vi.fn(async () => new Model(400, "content is required", new SendTicketRes(0))) },
      "content is required",
      "kit",
    ],
    [
      "a failed image upload",
      {
        uploadFile: vi.fn(async (_: Uint8Array, name: string) =>
          name === "b.png"
            ? new Model(0, "", new UploadUrls([]))
            : new Model(200, "success", new UploadUrls([`http://files/${name}`])),
        ),
      },
      "Image upload failed",
      "own",
    ],
    [
      "a thrown error",
      {
        postMessage: vi.fn(async () => {
          // The rejection comes out of the race in the hook as an ordinary error, not as its
          // time-out, and so reaches the outer catch.
          throw new Error("socket closed");
        }),
      },
      "socket closed",
      "own",
    ],
  ])("gives the text and the images back after %s", async (_, overrides, shown, kind) => {
    const services = fakeServices(overrides);
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    await typeAndPick(result);
    // Kept before the send so that the restored list can be compared with the same files and
    // preview URLs.
    const picked = result.current.images;
    await act(() => result.current.feedbackDetails());
    // A refusal shows the kit's own text toast, other failures the app's.
    expect(kind === "kit" ? showKitFailure : toast).toHaveBeenLastCalledWith(shown);
    // Checks the other toast too, so a failure reported through both channels would not pass.
    expect(kind === "kit" ? toast : showKitFailure).not.toHaveBeenCalled();
    // The spaces are still there: what comes back is the raw text, not the trimmed copy that was
    // posted.
    expect(result.current.text).toBe(" my problem ");
    expect(result.current.images).toEqual(picked);
    expect(result.current.ticketId).toBe(-1);
    expect(result.current.busy).toBe(false);
  });

  it("keeps the images of a running send when one is removed, so a failed send gives back live ones", async () => {
    // A no-op stands in until postMessage runs and stores its resolve function here; calling it
    // earlier would settle nothing.
    let answer: (model: Model<SendTicketRes>) => void = () => {};
    const services = fakeServices({
      postMessage: vi.fn(() => new Promise<Model<SendTicketRes>>((resolve) => (answer = resolve))),
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    await typeAndPick(result);
    const picked = result.current.images;
    let sending: Promise<void> = Promise.resolve();
    // The synchronous act starts the send without awaiting it, since the post stays pending until
    // `answer` is called. The promise is kept so that the end of the send can be awaited later.
    act(() => {
      sending = result.current.feedbackDetails();
    });
    // The post starts only after both uploads, one of which takes 5 ms, so the test has to wait
    // for it before acting in the middle of the send.
    await waitFor(() => expect(services.postMessage).toHaveBeenCalledTimes(1));
    act(() => result.current._removeImage(0));
    expect(result.current.images).toEqual(picked);
    await act(async () => {
      // Answering and awaiting inside one act lets the failure path and its state updates finish
      // before the assertions.
      answer(new Model(400, "refused", new SendTicketRes(0)));
      await sending;
    });
    expect(result.current.images).toEqual(picked);
    expect(revoke).not.toHaveBeenCalled();

    // Once the send has ended, removal works again.
    act(() => result.current._removeImage(0));
    // Removing index 0 leaves only b.png, and the URL revoked is the one that belonged to a.png.
    expect(result.current.images).toEqual(picked.slice(1));
    expect(revoke).toHaveBeenCalledWith(picked[0]?.url);
  });

  it("gives back text typed during a failed send on a line after the sent text", async () => {
    let answer: (model: Model<SendTicketRes>) => void = () => {};
    const services = fakeServices({
      postMessage: vi.fn(() => new Promise<Model<SendTicketRes>>((resolve) => (answer = resolve))),
    });
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    act(() => result.current.setText("sent"));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current.feedbackDetails();
    });
    await waitFor(() => expect(services.postMessage).toHaveBeenCalledTimes(1));
    act(() => result.current.setText("typed meanwhile"));
    await act(async () => {
      answer(new Model(400, "refused", new SendTicketRes(0)));
      await sending;
    });
    // The sent text comes first, then a line break, then what was typed while the post was
    // pending.
    expect(result.current.text).toBe("sent\ntyped meanwhile");
  });

  it("does not post a message whose image failed to upload", async () => {
    const services = fakeServices({
      uploadFile: vi.fn(async () => {
        // Whether the uploader hands this on as null or as a rejection, the hook must leave before
        // it reaches the post.
        throw new Error("offline");
      }),
    });
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    await typeAndPick(result);
    await act(() => result.current.feedbackDetails());
    expect(services.postMessage).not.toHaveBeenCalled();
  });

  it("times out after 5 seconds with everything given back, then takes a late success without sending twice", async () => {
    vi.useFakeTimers();
    let answer: (model: Model<SendTicketRes>) => void = () => {};
    // The override resolves uploads without a timer. The default fake would spend 5 ms of fake
    // time before the post, moving the time-out to 5005 ms and breaking the exact boundary checked
    // below.
    const services = fakeServices({
      uploadFile: vi.fn(
        async (_: Uint8Array, name: string) => new Model(200, "", new UploadUrls([`u/${name}`])),
      ),
      postMessage: vi.fn(() => new Promise<Model<SendTicketRes>>((resolve) => (answer = resolve))),
    });
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    await typeAndPick(result);
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current.feedbackDetails();
    });
    // At 4999 ms the send must still be waiting; the single millisecond advanced next is what
    // reaches the limit.
    await act(() => vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1));
    expect(toast).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await sending;
    });
    expect(toast).toHaveBeenLastCalledWith("请求超时");
    expect(result.current.text).toBe(" my problem ");
    expect(result.current.images).toHaveLength(2);

    // The time-out did not cancel the post, so its original promise can still resolve, here with
    // ticket 55.
    await act(async () => answer(new Model(200, "success", new SendTicketRes(55))));
    expect(result.current.ticketId).toBe(55);
    expect(result.current.history).toEqual([serverEntry]);
    // Nothing was edited since the time-out, so the late success may empty the text and the images
    // it had given back.
    expect([result.current.text, result.current.images]).toEqual(["", []]);

    // The next message goes to the ticket the late answer made.
    act(() => result.current.setText("again"));
    await act(() => result.current.feedbackDetails());
    // The count is still 1 after the second message: it went out as a reply to 55 instead of
    // opening another ticket.
    expect(services.postMessage).toHaveBeenCalledTimes(1);
    expect(services.postTicketReply).toHaveBeenCalledWith([], "again", 55);
  });

  it("keeps what the user changed after a time-out when the late success arrives", async () => {
    vi.useFakeTimers();
    let answer: (model: Model<SendTicketRes>) => void = () => {};
    const services = fakeServices({
      postMessage: vi.fn(() => new Promise<Model<SendTicketRes>>((resolve) => (answer = resolve))),
    });
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    act(() => result.current.setText("first"));
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current.feedbackDetails();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
      await sending;
    });
    // The edit makes the text differ from what the time-out gave back, which is how the hook knows
    // it must not clear it.
    act(() => result.current.setText("first, edited"));
    await act(async () => answer(new Model(200, "success", new SendTicketRes(8))));
    // The ticket id is taken over although the edited text stays.
    expect(result.current.ticketId).toBe(8);
    expect(result.current.text).toBe("first, edited");
  });

  it("ignores a second send while one runs", async () => {
    let answer: (model: Model<SendTicketRes>) => void = () => {};
    const services = fakeServices({
      postMessage: vi.fn(() => new Promise<Model<SendTicketRes>>((resolve) => (answer = resolve))),
    });
    const { result } = renderHook(() => useSubmitFeedback(-1, "", services));
    act(() => result.current.setText("once"));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.feedbackDetails();
    });
    await waitFor(() => expect(services.postMessage).toHaveBeenCalledTimes(1));
    // Gives the second call something to send, so that the guard against parallel sends is what
    // gets tested.
    act(() => result.current.setText("twice"));
    await act(() => result.current.feedbackDetails());
    await act(async () => {
      answer(new Model(200, "success", new SendTicketRes(3)));
      await first;
    });
    // The first send has ended by now, so a count of 1 also shows that the second call was dropped
    // and not queued.
    expect(services.postMessage).toHaveBeenCalledTimes(1);
  });
});
