/** Texts of the help centre, the handbook, the ticket list and the ticket conversation. */
export interface HelpTexts {
  helpTitle: string;
  uploadLog: string;
  guessQuestion: string;
  customerService: string;
  messageList: string;
  unread: string;
  uploadLogQuestion: string;
  uploadSucceeded: string;
  uploadFailed: string;
  csCaption: string;
  productTitle: string;
  replyWithin: string;
  welcomeLine1: string;
  welcomeLine2: string;
  replyHint: string;
  /** The reply box's name for the reader. */
  replyLabel: string;
  send: string;
  pickImages: string;
  /**
   * A function, so that each language can place the file name where its grammar wants it.
   */
  previewImage: (name: string) => string;
  removeImage: (name: string) => string;
  /**
   * The English wording names the limit of five, so a change of the limit must change this text
   * too.
   */
  tooManyImages: string;
  imageUploadFailed: string;
  requestTimeout: string;
}

export const helpTextsEn: HelpTexts = {
  helpTitle: "Help",
  uploadLog: "Upload the connection log",
  guessQuestion: "I guess you want to ask:",
  customerService: "Customer Service",
  messageList: "Message List",
  unread: "Unread",
  uploadLogQuestion: "Are you sure you want to upload the connection log?",
  uploadSucceeded: "Upload successful",
  uploadFailed: "Upload failed",
  csCaption: "CS",
  productTitle: "Tarvolo加速器",
  replyWithin: "We usually reply within 3 minutes",
  welcomeLine1:
    "If you have any problems or are not satisfied with the product during use, please feel free to contact me.",
  welcomeLine2: " You will receive a reply soon",
  replyHint: "Enter...",
  replyLabel: "Your reply",
  send: "Send",
  pickImages: "Add images",
  // For "a.png" this gives "Preview a.png"; an empty name would leave only the verb and a space.
  previewImage: (name) => `Preview ${name}`,
  removeImage: (name) => `Remove ${name}`,
  tooManyImages: "Select up to five photos",
  imageUploadFailed: "Image upload failed",
  requestTimeout: "请求超时",
};
