import "./submit_feedback.css";
import { type ChangeEvent, type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import { Persons } from "../../components/persons";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { pageBack } from "../../route/back_action";
import { useNavigator } from "../../route/navigator_context";
import { useOwnTopBar } from "../../route/page_top_bar";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";
import { HistoryEntry } from "./history_entry";
import { PicturePreviewDialog } from "./picture_preview";
import { submitsOnDone } from "./send_triggers";
import type { PickedImage } from "./ticket_images";
import { type FeedbackServices, feedbackServices, useSubmitFeedback } from "./use_submit_feedback";

function PickedImages({
  images,
  sending,
  onPreview,
  onRemove,
}: {
  images: readonly PickedImage[];
  /** While a send runs, its images stay. */
  sending: boolean;
  onPreview: (url: string) => void;
  /**
   * Receives the position in the list as drawn, so the caller has to remove from an array in that
   * same order.
   */
  onRemove: (index: number) => void;
}) {
  const texts = useAppLocalizations().help;
  return (
    <div className="ticket-picked">
      {images.map((image, index) => (
        <div key={image.url} className="ticket-picked__cell">
          <button
            type="button"
            className="ticket-picked__image"
            aria-label={texts.previewImage(image.file.name)}
            onClick={() => onPreview(image.url)}
          >
            <img src={image.url} alt="" />
          </button>
          <button
            type="button"
            className="ticket-picked__remove"
            aria-label={texts.removeImage(image.file.name)}
            disabled={sending}
            onClick={() => onRemove(index)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

/** A support ticket as a chat: a new one, or the one whose id the route gives. */
export function SubmitFeedback({
  ticketId,
  services = feedbackServices,
}: {
  ticketId: number;
  services?: FeedbackServices;
}) {
  const l10n = useAppLocalizations();
  const texts = l10n.help;
  const navigator = useNavigator();
  // The page draws its own header with its way back: no control of the shell's beside it.
  useOwnTopBar();
  const email = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo.email);
  const feedback = useSubmitFeedback(ticketId, email, services);
  const [preview, setPreview] = useState<{ path: string; isNetwork: boolean } | null>(null);
  const closePreview = useCallback(() => setPreview(null), []);
  const list = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (feedback.scrollRequest === 0) return;
    const element = list.current;
    element?.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
  }, [feedback.scrollRequest]);

  const send = () => {
    void feedback.feedbackDetails();
  };

  const handleSubmit = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey) return;
    event.preventDefault();
    // An input method that is composing takes Enter as its own confirmation.
    const composing = event.nativeEvent.isComposing || event.keyCode === 229;
    console.log(`composing: ${composing}`);
    if (submitsOnDone(feedback.text, composing, feedback.images.length)) send();
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    feedback._pickImages([...(event.target.files ?? [])]);
    // The same files may be picked again later.
    event.target.value = "";
  };

  const back = Envs.isPC ? "svg_phone/back_arrow_black.svg" : "svg_phone/back.svg";

  return (
    <main className="submit-feedback">
      <header className="submit-feedback__bar">
        <button
          type="button"
          className="submit-feedback__back"
          aria-label={l10n.back}
          onClick={() => pageBack(navigator)}
        >
          <img src={assetUrl(back)} alt="" />
        </button>
        <Persons width={15} />
        <h1 className="submit-feedback__title" lang={textLang(texts.productTitle, l10n.localeName)}>
          {texts.productTitle}
        </h1>
      </header>
      <div
        className="submit-feedback__body"
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div ref={list} className="submit-feedback__history">
          <div className="submit-feedback__welcome-icon">
            <Persons width={30} />
          </div>
          <p className="submit-feedback__reply-within">{texts.replyWithin}</p>
          <p className="submit-feedback__welcome">
            {texts.welcomeLine1}
            <br />
            {texts.welcomeLine2}
          </p>
          {feedback.history.map((entry, index) => (
            <HistoryEntry
              // biome-ignore lint/suspicious/noArrayIndexKey: local entries carry the ticket's id, not their own
              key={`${index}-${entry.id}`}
              entry={entry}
              onPreview={(url) => setPreview({ path: url, isNetwork: true })}
            />
          ))}
        </div>
        {feedback.images.length > 0 && (
          <PickedImages
            images={feedback.images}
            sending={feedback.busy}
            onPreview={(url) => setPreview({ path: url, isNetwork: false })}
            onRemove={feedback._removeImage}
          />
        )}
        <div className="submit-feedback__input">
          <textarea
            className="submit-feedback__box"
            value={feedback.text}
            placeholder={texts.replyHint}
            aria-label={texts.replyLabel}
            enterKeyHint="done"
            onChange={(event) => feedback.setText(event.target.value)}
            onKeyDown={handleSubmit}
          />
          <div className="submit-feedback__actions">
            <input ref={picker} type="file" accept="image/*" multiple hidden onChange={picked} />
            <button
              type="button"
              className="submit-feedback__pick"
              aria-label={texts.pickImages}
              onClick={() => picker.current?.click()}
            >
              <img src={assetUrl("svg_phone/image_upload.svg")} alt="" />
            </button>
            <button type="button" className="submit-feedback__send" onClick={send}>
              {texts.send}
            </button>
          </div>
        </div>
      </div>
      <PicturePreviewDialog preview={preview} onClose={closePreview} />
    </main>
  );
}
