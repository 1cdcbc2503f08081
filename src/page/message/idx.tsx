/*
 * Shows the list of support tickets in one of three forms: a spinner while the first load runs, a
 * "no data" text for an empty list, or the rows. The data comes from useTicketList, and a pressed
 * row pushes the conversation's page with the ticket's id as its extra.
 */
import "./message.css";
import { SpinLoading } from "antd-mobile";
import type { TicketListTypeList } from "../../api/feedback/ticket_list_type";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { useBackOnTop } from "../../route/use_back_on_top";
import { assetUrl } from "../../utils/asset_url";
import { formatBackendChatTime } from "../../utils/format_chat_time";
import { useTicketList } from "./use_ticket_list";

export const SUBMIT_PATH = "/submit";

function TicketRow({ row, onOpen }: { row: TicketListTypeList; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  // A row shows one line, so "Hello\nthere" appears as "Hello". Splitting a string gives at least
  // one part, even for empty content.
  const firstLine = row.content.split("\n")[0] ?? "";
  return (
    <button type="button" className="ticket-row" onClick={onOpen}>
      <img className="ticket-row__icon" src={assetUrl("icon/icon.svg")} alt="" />
      <span className="ticket-row__column">
        <span className="ticket-row__content">{firstLine}</span>
        <span className="ticket-row__caption">
          {l10n.help.csCaption}・{formatBackendChatTime(row.createTime, l10n)}
          {row.isRead === 1 && <span className="ticket-row__dot" role="img" aria-label={l10n.help.unread} />}
        </span>
      </span>
      <img className="ticket-row__arrow" src={assetUrl("svg_phone/arrow_right.svg")} alt="" />
    </button>
  );
}

/** The user's support tickets; a row opens its conversation. */
export function Message() {
  const { help: texts, common } = useAppLocalizations();
  const navigator = useNavigator();
  const tickets = useTicketList();
  // Refetches without going back to the spinner. The promise can be dropped because getTicketList
  // catches its own failures.
  useBackOnTop(() => void tickets.getTicketList());

  const body = () => {
    if (tickets.state.kind === "loading")
      return (
        <div className="message-page__center">
          <SpinLoading />
        </div>
      );
    // Loading has to be ruled out first, as that state has no rows. A first load that failed ends
    // here too, with an empty list.
    if (tickets.state.rows.length === 0)
      return <div className="message-page__center message-page__empty">{common.noData}</div>;
    return (
      <div className="message-page__list">
        {tickets.state.rows.map((row) => (
          <TicketRow key={row.id} row={row} onOpen={() => navigator.push(SUBMIT_PATH, { id: row.id })} />
        ))}
      </div>
    );
  };

  return (
    <main className="message-page">
      <header>
        <QvNavBar title={texts.messageList} />
      </header>
      {body()}
    </main>
  );
}
