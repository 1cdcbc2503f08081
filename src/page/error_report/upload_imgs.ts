import { FeedbackApi } from "../../api/feedback/feedback";
import { TicketDetailsTypeHistoryAttachment } from "../../api/feedback/ticket_details_type";
import { errorText } from "../../utils/error_text";

/** The name without any folder part: all that the upload may carry. */
function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? "";
}

/**
 * Uploads the images all at once; the attachments come in the order the uploads finished.
 * A refused upload is left out; a failed one too, after the others have finished.
 */
export async function uploadImgs(images: readonly File[]): Promise<TicketDetailsTypeHistoryAttachment[]> {
  if (images.length === 0) return [];
  const attachments: TicketDetailsTypeHistoryAttachment[] = [];
  const errors: unknown[] = [];
  await Promise.all(
    images.map(async (image) => {
      try {
        const bytes = new Uint8Array(await image.arrayBuffer());
        const reply = await FeedbackApi.uploadFile(bytes, baseName(image.name));
        if (reply.code !== 200) return;
        const url = reply.data.urls[0];
        if (url === undefined) throw new Error(`the upload of ${image.name} gave no address`);
        attachments.push(new TicketDetailsTypeHistoryAttachment(image.name, url));
      } catch (error) {
        errors.push(error);
      }
    }),
  );
  if (errors.length > 0) console.log(`Error uploading files: ${errorText(errors[0])}`);
  return attachments;
}
