// The query string as the service reads it: the entries in the order the call built them, values
// form-encoded (UTF-8, a blank as "+"), a null value as its bare name. axios's own serializer drops
// null values and reorders nothing on purpose, so it is not used.

export type ParamValue = string | number | boolean | null;

// encodeURIComponent leaves !'()~ alone; an HTML form encodes them, keeping only * - . _ as they are.
const FORM_EXTRA = /[!'()~]/g;

// A half of a surrogate pair on its own (pasted or cut text) has no UTF-8 form: encodeURIComponent
// throws on it, while a form sends U+FFFD in its place.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** One name or value encoded as an HTML form does. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(FORM_EXTRA, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The text a parameter value travels as. */
export function paramText(value: Exclude<ParamValue, null>): string {
  return String(value);
}

/** "a=x&b&c=-1" from a map, in insertion order; "" for no entries. */
export function encodeQuery(map: ReadonlyMap<string, ParamValue> | null | undefined): string {
  if (!map) return '';
  const parts: string[] = [];
  map.forEach((value, key) => {
    const name = formEncode(key);
    parts.push(value === null ? name : `${name}=${formEncode(paramText(value))}`);
  });
  return parts.join('&');
}
