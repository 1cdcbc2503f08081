// One "@", and nothing that would end the address or start a query of its own.
const PLAIN_ADDRESS = /^[^@\s?#&%,]+@[^@\s?#&%,]+$/;

/** The link that opens a new mail to this address with an empty subject and body. */
export function mailtoLink(address: string): string {
  if (!PLAIN_ADDRESS.test(address)) throw new Error(`not a plain e-mail address: "${address}"`);
  return `mailto:${address}?subject=&body=`;
}
