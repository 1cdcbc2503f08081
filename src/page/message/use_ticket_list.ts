/*
 * Keeps the ticket list and its loading state for a page. The effect and the returned
 * getTicketList run the same load, which replaces the rows on success and otherwise only ends the
 * spinner.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FeedbackApi } from "../../api/feedback/feedback";
import type { TicketListTypeList } from "../../api/feedback/ticket_list_type";
import { errorText } from "../../utils/error_text";

export type TicketListState = { kind: "loading" } | { kind: "ready"; rows: readonly TicketListTypeList[] };

/** The user's tickets: loaded once with a spinner, then refetched quietly on demand. */
export function useTicketList(getTicketList: typeof FeedbackApi.getTicketList = FeedbackApi.getTicketList) {
  const [state, setState] = useState<TicketListState>({ kind: "loading" });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    try {
      const reply = await getTicketList();
      // The page may be gone by the time the reply arrives; its state is then left alone.
      if (!mounted.current) return;
      // A failed refetch keeps the rows shown.
      setState((before) =>
        reply.code === 200
          ? { kind: "ready", rows: reply.data.list }
          : before.kind === "loading"
            ? { kind: "ready", rows: [] }
            : before,
      );
    } catch (error) {
      console.log(`ticket list failed: ${errorText(error)}`);
      if (mounted.current)
        setState((before) => (before.kind === "loading" ? { kind: "ready", rows: [] } : before));
    }
  }, [getTicketList]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and load would
    // then drop its reply.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { state, getTicketList: load };
}
