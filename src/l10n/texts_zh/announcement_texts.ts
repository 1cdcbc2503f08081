/*
 * Holds the Chinese announcement title, checked against the AnnouncementTexts type.
 */
import type { AnnouncementTexts } from "../texts/announcement_texts";

export const announcementTextsZh: AnnouncementTexts = { title: "通知" };
