// What an HTTP/1.1 header can carry: a name of token characters, a value of tab, printable ASCII and
// Latin-1 bytes. Anything else (CR/LF, a character past U+00FF) cannot go on the wire as it is.
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** The first header pair that cannot be sent, as a text naming it (never its value), or null. */
export function uncarriableHeader(headers: readonly (readonly [string, string])[]): string | null {
  for (const [name, value] of headers) {
    if (!NAME.test(name)) return "a header name holds a character HTTP cannot carry";
    if (!VALUE.test(value)) return `the ${name} header holds a character HTTP cannot carry`;
  }
  return null;
}
