// Strict reading of decoded reply bodies. Bodies are parsed with lossless-json, so every number arrives
// as a LosslessNumber that still carries its lexeme: an integer field can then tell 2 from 2.0, which
// JSON.parse cannot. The readers also accept plain JS values (packaged data files, values built in
// tests), where an integer is any number without a fractional part.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A reply that does not have the shape a model expects. The message names the field path. */
export class ModelError extends Error {
  /** Where in the reply the fault is ("data.records[3].id"); "" for the value itself. */
  readonly path: string;
  /** What is wrong, without the path. */
  readonly detail: string;

  constructor(path: string, detail: string) {
    super(path ? `${path}: ${detail}` : detail);
    this.name = 'ModelError';
    this.path = path;
    this.detail = detail;
  }

  /** The same fault seen from one level further out: `outer` is the key or list index above. */
  within(outer: string): ModelError {
    if (!this.path) return new ModelError(outer, this.detail);
    const joined = this.path.startsWith('[') ? `${outer}${this.path}` : `${outer}.${this.path}`;
    return new ModelError(joined, this.detail);
  }
}

export type JsonObject = { readonly [key: string]: unknown };

const INTEGER_LEXEME = /^-?\d+$/;

/** Parses a reply body keeping number lexemes. Invalid JSON throws a ModelError. */
export function parseJsonBody(text: string): unknown {
  try {
    // A repeated key keeps its last value, as every ordinary JSON decoder does.
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    throw new ModelError('', `回复不是有效的 JSON（${why}）`);
  }
}

/** Writes a decoded value back as compact JSON text, numbers exactly as they arrived. */
export function toJsonText(json: unknown): string {
  return stringify(json) ?? 'null';
}

function isPlainObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short description of a received value for error messages. */
function describe(value: unknown): string {
  if (value === undefined) return '空';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '列表';
  if (isPlainObject(value)) return '对象';
  return typeof value;
}

function wrong(path: string, wanted: string, value: unknown): ModelError {
  return new ModelError(path, `需要${wanted}，收到 ${describe(value)}`);
}

/** The value itself must be a JSON object. `path` names it in the error ("data"). */
export function asObject(json: unknown, path = ''): JsonObject {
  if (!isPlainObject(json)) throw wrong(path, '对象', json);
  return json;
}

// Only the object's own keys count: a key such as "constructor" must not find Object.prototype's.
function field(o: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** One integer value; `path` names it in the error. */
export function intItem(value: unknown, path: string): number {
  if (isLosslessNumber(value)) {
    if (!INTEGER_LEXEME.test(value.value)) throw wrong(path, '整数', value);
    const n = Number(value.value);
    // Beyond 2^53 a JS number would silently change the value: refuse rather than lose it.
    if (!Number.isSafeInteger(n)) throw new ModelError(path, `整数超出可表示的范围：${value.value}`);
    return n;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrong(path, '整数', value);
}

/** One text value; `path` names it in the error. */
export function textItem(value: unknown, path: string): string {
  if (typeof value !== 'string') throw wrong(path, '文本', value);
  return value;
}

/** One real number: any JSON number, a whole one such as 600 included; `path` names it in the error. */
export function realItem(value: unknown, path: string): number {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrong(path, '数字', value);
}

/** One boolean value; `path` names it in the error. */
export function boolItem(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw wrong(path, '布尔值', value);
  return value;
}

/** JSON integer only (no fraction, no exponent); missing or null gives null. */
export function readInt(o: JsonObject, key: string): number | null {
  const value = field(o, key);
  return isAbsent(value) ? null : intItem(value, key);
}

/** Any JSON number; missing or null gives null. */
export function readReal(o: JsonObject, key: string): number | null {
  const value = field(o, key);
  return isAbsent(value) ? null : realItem(value, key);
}

/** JSON string only; missing or null gives null. */
export function readText(o: JsonObject, key: string): string | null {
  const value = field(o, key);
  return isAbsent(value) ? null : textItem(value, key);
}

/** Any value as its text (a number as its lexeme); missing or null gives the text "null". */
export function readTextForm(o: JsonObject, key: string): string {
  const value = field(o, key);
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return textOfValue(value);
}

/** JSON string; missing or null gives the empty text. */
export function readTextOrEmpty(o: JsonObject, key: string): string {
  return readText(o, key) ?? '';
}

/** true or false only; missing or null gives null. */
export function readBool(o: JsonObject, key: string): boolean | null {
  const value = field(o, key);
  return isAbsent(value) ? null : boolItem(value, key);
}

/** Runs a nested reader, naming `outer` in front of any fault it reports. */
function nested<T>(outer: string, run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof ModelError) throw e.within(outer);
    throw e;
  }
}

/** A nested record: missing or null gives null; anything else must be a JSON object. */
export function readRecord<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | null {
  const value = field(o, key);
  if (isAbsent(value)) return null;
  const record = asObject(value, key);
  return nested(key, () => fromJson(record));
}

/** A list of records: missing or null gives null, [] an empty list; every item must be a JSON object. */
export function readList<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
  const value = field(o, key);
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw wrong(key, '列表', value);
  return value.map((item: unknown, i) => {
    const at = `${key}[${i}]`;
    const record = asObject(item, at);
    return nested(at, () => fromJson(record));
  });
}

/** A list of scalars read by `read` (for example `intItem`, `textItem`); missing or null gives null. */
export function readScalarList<T>(o: JsonObject, key: string, read: (item: unknown, path: string) => T): T[] | null {
  const value = field(o, key);
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw wrong(key, '列表', value);
  return value.map((item: unknown, i) => read(item, `${key}[${i}]`));
}

/**
 * The value as received, as a plain JS value; missing gives null. Numbers become JS numbers, except
 * integers beyond 2^53, which a JS number would change: those become bigints and keep every digit.
 */
export function readAny(o: JsonObject, key: string): unknown {
  const value = field(o, key);
  return value === undefined ? null : toPlain(value);
}

/** A decoded value with plain JS numbers (bigints for integers beyond 2^53) in place of lossless ones. */
export function toPlain(json: unknown): unknown {
  if (isLosslessNumber(json)) {
    const n = Number(json.value);
    return INTEGER_LEXEME.test(json.value) && !Number.isSafeInteger(n) ? BigInt(json.value) : n;
  }
  if (Array.isArray(json)) return json.map(toPlain);
  if (isPlainObject(json)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(json)) {
      // Defined, not assigned: a key "__proto__" stays an ordinary key.
      Object.defineProperty(out, k, { value: toPlain(v), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return json;
}

/**
 * The text form used in console lines and for text-form fields: maps and objects as "{k: v, k2: null}",
 * lists as "[a, b]", texts without quotes, numbers as they arrived.
 */
export function textOfValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOfValue).join(', ')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    value.forEach((v: unknown, k: unknown) => parts.push(`${textOfValue(k)}: ${textOfValue(v)}`));
    return `{${parts.join(', ')}}`;
  }
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: unknown };
    if (!isPlainObject(value) && typeof withToJson.toJson === 'function') {
      return textOfValue((withToJson.toJson as () => unknown).call(value));
    }
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOfValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export { LosslessNumber, isLosslessNumber };
