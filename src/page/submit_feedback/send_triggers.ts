/** The Send button's test: any text at all, spaces included, or an image. */
export function validateInput(text: string, imageCount: number): boolean {
  return text !== "" || imageCount > 0;
}

/** The keyboard's done action sends only words, and never while an input method is composing. */
export function submitsOnDone(text: string, composing: boolean, imageCount: number): boolean {
  return !composing && text.trim() !== "" && validateInput(text, imageCount);
}

/** The ticket id an opened conversation continues: a positive whole number from the route, else none (-1). */
export function ticketIdFromExtra(extra: unknown): number {
  if (typeof extra !== "object" || extra === null) return -1;
  const id = (extra as { id?: unknown }).id;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : -1;
}
