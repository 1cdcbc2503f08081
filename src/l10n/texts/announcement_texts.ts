/** The notices page. */
export interface AnnouncementTexts {
  title: string;
}

export const announcementTextsEn: AnnouncementTexts = { title: "Notify" };
