// The query string as the service reads it: the entries in the order the call built them, values
// form-encoded (UTF-8, a blank as "+"), a null value as its bare name. axios's own serializer drops
// null values and reorders nothing on purpose, so it is not used.

export type ParamValue = string | number | boolean | null;

// encodeURIComponent leaves !'()~ alone; an HTML form encodes them, keeping only * - . _ as they are.
const FORM_EXTRA = /[!'()~]/g;

/** One name or value encoded as an HTML form does. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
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
