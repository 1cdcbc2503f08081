import { useEffect, useState } from "react";
import { InternetTrafficHistoryAPi } from "../../api/history/idx";
import type { trafficStatTypeList } from "../../api/history/traffic_stat_type";
import { errorText } from "../../utils/error_text";

export type TrafficRecords = { kind: "loading" } | { kind: "ready"; records: readonly trafficStatTypeList[] };

/** The history as the backend lists it; a failed load gives no records. */
async function getInternetTraffic(): Promise<readonly trafficStatTypeList[]> {
  try {
    const reply = await InternetTrafficHistoryAPi.getTrafficStat();
    return reply.code === 200 ? reply.data.list : [];
  } catch (error) {
    console.log(`traffic history failed: ${errorText(error)}`);
    return [];
  }
}

/** Loads the connection history once per opening of its screen. */
export function useTrafficRecords(): TrafficRecords {
  const [state, setState] = useState<TrafficRecords>({ kind: "loading" });
  useEffect(() => {
    let open = true;
    void getInternetTraffic().then((records) => {
      if (open) setState({ kind: "ready", records });
    });
    return () => {
      open = false;
    };
  }, []);
  return state;
}
