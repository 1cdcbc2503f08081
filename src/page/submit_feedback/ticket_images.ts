import type { Model } from "../../api/core/model";
import type { UploadUrls } from "../../api/feedback/feedback";
import { TicketDetailsTypeHistoryAttachment } from "../../api/feedback/ticket_details_type";
import { errorText } from "../../utils/error_text";

export const MAX_IMAGES = 5;

/** A picked image and the object URL its thumbnail is drawn from. */
export interface PickedImage {
  file: File;
  url: string;
}

/** The list after a pick, or null when the pick would go over the limit (then none of it is taken). */
export function addPicked(current: readonly File[], picked: readonly File[]): readonly File[] | null {
  if (current.length + picked.length > MAX_IMAGES) return null;
  return [...current, ...picked];
}

export type UploadFile = (bytes: Uint8Array, fileName: string) => Promise<Model<UploadUrls>>;

/**
 * Uploads the images side by side; the attachments keep the picking order. Null when any upload
 * fails, so that a message never goes out without an image the user attached.
 */
export async function uploadTicketImages(
  files: readonly File[],
  upload: UploadFile,
): Promise<TicketDetailsTypeHistoryAttachment[] | null> {
  const results = await Promise.allSettled(
    files.map(async (file) => {
      const reply = await upload(new Uint8Array(await file.arrayBuffer()), file.name);
      const url = reply.data.urls[0];
      if (reply.code !== 200 || url === undefined) return null;
      return new TicketDetailsTypeHistoryAttachment(file.name, url);
    }),
  );
  const thrown = results.find((r) => r.status === "rejected");
  if (thrown) console.log(`Error uploading files: ${errorText(thrown.reason)}`);
  const attachments = results.map((r) => (r.status === "fulfilled" ? r.value : null));
  return attachments.every((a) => a !== null) ? attachments : null;
}
