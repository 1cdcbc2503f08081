/** Texts of the page's link to its local service. */
export interface HostTexts {
  unreachable: string;
  retry: string;
}

export const hostTextsEn: HostTexts = {
  unreachable: "The local service is not reachable",
  retry: "Retry",
};
