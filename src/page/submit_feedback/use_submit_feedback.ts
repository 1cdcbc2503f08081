/*
 * Holds the state of a ticket conversation and runs its send flow: upload the picked images, post
 * a new ticket or a reply, show the entry at once, then fetch the server's history. State drives
 * the rendering, while refs mirror the values that asynchronous steps must read after later
 * renders. A send empties the reply box at the start and gives text and images back when it fails
 * or times out. Preview URLs belong to the hook, which revokes them on removal, after a successful
 * send and on unmount.
 */
import { Toast } from "antd-mobile";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import type { Model } from "../../api/core/model";
import type { Callback200, Empty } from "../../api/core/typedef";
import { FeedbackApi, type SendTicketRes } from "../../api/feedback/feedback";
import {
  type TicketDetailsType,
  TicketDetailsTypeHistory,
  type TicketDetailsTypeHistoryAttachment,
} from "../../api/feedback/ticket_details_type";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { errorText } from "../../utils/error_text";
import { showKitFailure } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import { validateInput } from "./send_triggers";
import { addPicked, type PickedImage, type UploadFile, uploadTicketImages } from "./ticket_images";

/**
 * Limits the post alone; the clock starts after the image uploads have finished.
 */
export const SEND_TIMEOUT_MS = 5000;
export const REDRAW_MS = 30_000;
const FROM_USER = 1;

/** What the conversation calls; tests give their own. */
export interface FeedbackServices {
  uploadFile: UploadFile;
  postMessage(
    attachments: TicketDetailsTypeHistoryAttachment[],
    content: string,
    email: string,
  ): Promise<Model<SendTicketRes>>;
  postTicketReply(
    attachments: TicketDetailsTypeHistoryAttachment[],
    content: string,
    tid: number,
  ): Promise<Model<Empty>>;
  getTicketDetails(
    id: number,
    callback200: Callback200<TicketDetailsType>,
  ): Promise<Model<TicketDetailsType>>;
}

/**
 * A single constant object keeps its identity between renders. That matters because the hook's
 * fetch depends on `services`: a new object on each render would fetch again each time. The arrow
 * functions also keep the calls bound to FeedbackApi.
 */
export const feedbackServices: FeedbackServices = {
  uploadFile: (bytes, name) => FeedbackApi.uploadFile(bytes, name),
  postMessage: (a, c, e) => FeedbackApi.postMessage(a, c, e),
  postTicketReply: (a, c, t) => FeedbackApi.postTicketReply(a, c, t),
  getTicketDetails: (id, cb) => FeedbackApi.getTicketDetails(id, cb),
};

/**
 * A class of its own lets the send tell its time-out from a rejected post with instanceof. The
 * message shown to the user comes from the localized texts instead.
 */
class SendTimeout extends Error {
  constructor() {
    super("Request Timeout");
  }
}

/**
 * Records which call was made, so the answer is handled by what was sent and not by what the
 * ticket id is by then. Only "created" carries a new id.
 */
type Posted = { kind: "created"; model: Model<SendTicketRes> } | { kind: "replied"; model: Model<Empty> };

/**
 * An object URL keeps its file in memory until it is revoked, and a revoked one can no longer be
 * displayed. Revoke only images that are leaving the list.
 */
function revoke(images: readonly PickedImage[]): void {
  for (const image of images) URL.revokeObjectURL(image.url);
}

/** The ticket conversation: history, reply box, picked images and the send flow. */
export function useSubmitFeedback(initialTicketId: number, email: string, services: FeedbackServices) {
  const texts = useAppLocalizations().help;
  const [ticketId, setTicketId] = useState(initialTicketId);
  const [history, setHistory] = useState<readonly TicketDetailsTypeHistory[]>([]);
  const [text, setText] = useState("");
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [busy, setBusy] = useState(false);
  // Bumped when a fetched history should be scrolled to its end.
  const [scrollRequest, setScrollRequest] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Changes at once, unlike the `busy` state, which callbacks see only after a render; the guards
  // read this one.
  const busyRef = useRef(false);
  const ticketRef = useRef(initialTicketId);
  const textRef = useRef(text);
  const imagesRef = useRef(images);
  // Refreshed on each render, so a callback still running from an earlier render reads the current
  // text and images.
  textRef.current = text;
  imagesRef.current = images;

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on mount in development.
    mounted.current = true;
    // Only the relative times change; nothing is fetched.
    const timer = setInterval(redraw, REDRAW_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
      // Read through the ref: this effect runs once, so the `images` it closed over would still be
      // the empty first list.
      revoke(imagesRef.current);
    };
  }, []);

  // The ref and the state change together: `post` reads the ref to choose its call, the page
  // renders the state.
  const keepTicketId = (id: number) => {
    ticketRef.current = id;
    setTicketId(id);
  };

  const getDetails = useCallback(
    (id: number) => {
      services
        .getTicketDetails(id, (data) => {
          // The answer can arrive after the page has closed.
          if (!mounted.current) return;
          setHistory(data.history);
          setScrollRequest((n) => n + 1);
        })
        .catch((error: unknown) => console.log(`ticket details failed: ${errorText(error)}`));
    },
    [services],
  );

  useEffect(() => {
    // Ids below 1 mean that no ticket exists yet, so there is no history to fetch.
    if (initialTicketId >= 1) getDetails(initialTicketId);
  }, [initialTicketId, getDetails]);

  // All or nothing: when the new files are refused together with those already picked, none is
  // added and the list stays as it was. Preview URLs are created only after that check.
  const _pickImages = (files: readonly File[]) => {
    if (files.length === 0) return;
    const current = imagesRef.current;
    if (
      !addPicked(
        current.map((i) => i.file),
        files,
      )
    ) {
      QvToast.showFailure(texts.tooManyImages);
      return;
    }
    setImages([...current, ...files.map((file) => ({ file, url: URL.createObjectURL(file) }))]);
  };

  const _removeImage = (index: number) => {
    // A send under way owns its images until it ends: a failed one gives them all back.
    if (busyRef.current) return;
    const removed = imagesRef.current[index];
    // An index outside the list is ignored.
    if (!removed) return;
    URL.revokeObjectURL(removed.url);
    setImages(imagesRef.current.filter((_, i) => i !== index));
  };

  /** A post that went through: the new entry shown at once, then the server's history. */
  const applyPosted = (
    posted: Posted,
    sentText: string,
    attachments: TicketDetailsTypeHistoryAttachment[],
  ) => {
    if (!mounted.current) return;
    if (posted.kind === "created") {
      // The new id is stored first, so the next message is sent as a reply to this ticket.
      const id = posted.model.data.id;
      keepTicketId(id);
      setHistory([new TicketDetailsTypeHistory(attachments, sentText, "", FROM_USER, id)]);
      getDetails(id);
    } else {
      const id = ticketRef.current;
      setHistory((before) => [
        ...before,
        new TicketDetailsTypeHistory(attachments, sentText, "", FROM_USER, id),
      ]);
      getDetails(id);
    }
  };

  // Reads the id from the ref when called, so a ticket made by a late answer counts even for a
  // callback from an older render. With -1 it opens a ticket; with 31 it replies to ticket 31.
  const post = (attachments: TicketDetailsTypeHistoryAttachment[], content: string): Promise<Posted> => {
    const tid = ticketRef.current;
    if (tid < 1)
      return services.postMessage(attachments, content, email).then((model) => ({ kind: "created", model }));
    return services.postTicketReply(attachments, content, tid).then((model) => ({ kind: "replied", model }));
  };

  const feedbackDetails = async () => {
    const sentText = textRef.current;
    const sentImages = imagesRef.current;
    if (!validateInput(sentText, sentImages.length)) return;
    // Checked and set with no await in between, so two quick calls cannot both get through.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The ref is emptied by hand, because a failure before the next render would otherwise take
    // the sent text for newly typed text and give it back twice.
    textRef.current = "";
    setText("");
    /** Nothing the user wrote is lost: the text and the images come back for another try. */
    const giveBack = () => {
      const typed = textRef.current;
      const restoredText = typed === "" ? sentText : `${sentText}\n${typed}`;
      // Images picked during the send go after the sent ones, without repeating those still in the
      // list.
      const later = imagesRef.current.filter((image) => !sentImages.includes(image));
      const restoredImages = later.length === 0 ? sentImages : [...sentImages, ...later];
      textRef.current = restoredText;
      imagesRef.current = restoredImages;
      setText(restoredText);
      setImages(restoredImages);
      // The caller of a timed-out send compares these values later to see whether the user has
      // changed anything.
      return { restoredText, restoredImages };
    };
    try {
      const attachments = await uploadTicketImages(
        sentImages.map((image) => image.file),
        services.uploadFile,
      );
      if (attachments === null) {
        giveBack();
        QvToast.showFailure(texts.imageUploadFailed);
        return;
      }
      // Only the posted copy is trimmed; `sentText` keeps its spaces for a restore.
      const posting = post(attachments, sentText.trim());
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new SendTimeout()), SEND_TIMEOUT_MS);
      });
      let posted: Posted;
      try {
        // Losing the race does not cancel the post, which is why its promise is still followed
        // after a time-out.
        posted = await Promise.race([posting, expired]);
      } catch (error) {
        // A rejection of the post itself goes to the outer catch, which restores the input there.
        if (!(error instanceof SendTimeout)) throw error;
        const { restoredText, restoredImages } = giveBack();
        Toast.clear();
        QvToast.showFailure(texts.requestTimeout);
        // A late answer still counts: the ticket it made is kept and the message not sent twice.
        posting
          .then((late) => {
            // Any other code needs no action, since the time-out has already given everything
            // back.
            if (late.model.code !== 200 || !mounted.current) return;
            applyPosted(late, sentText, attachments);
            if (textRef.current === restoredText) setText("");
            // Compares identity, not content: picking or removing an image builds a new array, so
            // the same array means an untouched list.
            if (imagesRef.current === restoredImages) {
              revoke(restoredImages);
              setImages([]);
            }
          })
          .catch((lateError: unknown) => console.log(`late ticket post failed: ${errorText(lateError)}`));
        return;
      } finally {
        // Stops the timer when the post settles first.
        clearTimeout(timer);
      }
      if (posted.model.code !== 200) {
        giveBack();
        showKitFailure(posted.model.msg);
        return;
      }
      // Revokes just the sent images; those picked meanwhile stay in the list and keep their
      // previews.
      revoke(sentImages);
      setImages(imagesRef.current.filter((image) => !sentImages.includes(image)));
      applyPosted(posted, sentText, attachments);
    } catch (error) {
      giveBack();
      Toast.clear();
      QvToast.showFailure(errorText(error));
    } finally {
      // Runs on each return above as well, so a failed send does not leave the guard set.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return {
    ticketId,
    history,
    text,
    setText,
    images,
    busy,
    scrollRequest,
    _pickImages,
    _removeImage,
    feedbackDetails,
  };
}
