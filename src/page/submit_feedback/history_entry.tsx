/*
 * Draws one message of a support ticket as a chat bubble with its text and its images. The sender
 * code decides the side, the icon and the caption. Pressing an image only passes its URL to the
 * caller, which shows the preview.
 */
import type { TicketDetailsTypeHistory } from "../../api/feedback/ticket_details_type";
import { Persons } from "../../components/persons";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { formatBackendChatTime } from "../../utils/format_chat_time";

const FROM_USER = 1;
const FROM_SERVICE = 2;

/** One message: the user's on the right, customer service's on the left with the icon and a caption. */
export function HistoryEntry({
  entry,
  onPreview,
}: {
  entry: TicketDetailsTypeHistory;
  onPreview: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  // This test and the caption's test are separate: an entry whose code is neither 1 nor 2 is laid
  // out like customer service's, icon included, but gets no caption.
  const mine = entry.from === FROM_USER;
  // Text and images are each left out when empty, so a message of images alone has no blank
  // paragraph above them.
  return (
    <div className={mine ? "ticket-entry ticket-entry--mine" : "ticket-entry"}>
      {!mine && (
        <span className="ticket-entry__icon">
          <Persons width={15} />
        </span>
      )}
      <div className="ticket-entry__column">
        <div className="ticket-entry__bubble">
          {entry.content !== "" && <p className="ticket-entry__text">{entry.content}</p>}
          {entry.attachment.length > 0 && (
            <div className="ticket-entry__images">
              {entry.attachment.map((a, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: two attachments may share their address
                  key={`${index}-${a.url}`}
                  type="button"
                  className="ticket-entry__image"
                  aria-label={l10n.help.previewImage(a.fileName)}
                  onClick={() => onPreview(a.url)}
                >
                  <img src={a.url} alt="" />
                </button>
              ))}
            </div>
          )}
        </div>
        {entry.from === FROM_SERVICE && (
          <p className="ticket-entry__caption">
            {l10n.help.csCaption}・{formatBackendChatTime(entry.createTime, l10n)}
          </p>
        )}
      </div>
    </div>
  );
}
