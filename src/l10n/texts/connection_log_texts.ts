/** The connection history, its chart and the connection report. */
export interface ConnectionLogTexts {
  title: string;
  /**
   * Names the report on a connection, as opposed to `title`, which names the history.
   */
  reportTitle: string;
  trafficChart: string;
  date: string;
  location: string;
  /**
   * Worded like the account section's `ipAddress` in English but kept separately, so each is
   * changed alone.
   */
  ipAddress: string;
  startTime: string;
  endTime: string;
  duration: string;
  dataUsed: string;
}

export const connectionLogTextsEn: ConnectionLogTexts = {
  title: "Connection History",
  reportTitle: "Connection Report",
  trafficChart: "Traffic chart",
  date: "Date",
  location: "Location",
  ipAddress: "IP address",
  startTime: "Start Time",
  endTime: "End Time",
  duration: "Duration",
  dataUsed: "Data Used",
};
