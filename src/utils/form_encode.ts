const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Form encoding: a space becomes "+", every UTF-8 byte outside letters, digits and "-._~" a %XX escape. */
export function formEncode(text: string): string {
  let out = "";
  for (const ch of text) {
    if (ch === " ") out += "+";
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const byte of encoder.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** name=value pairs in map order joined by "&"; an empty value is written as the bare name. */
export function formEncodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => (value === "" ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join("&");
}
