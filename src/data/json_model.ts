// Reply models declared as lists of fields. A field names its reader once; the model's TypeScript
// type, its fromJson and its toJson all follow from that one list, so a field can never be read one
// way and typed or written another. The readers are the strict ones of json_reader.
import {
  type JsonObject,
  asObject,
  readAny,
  readBool,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  readTextForm,
} from './json_reader';

/** How one field is read from its key and written back. */
export interface Field<T> {
  /** The value of a new object, kept by a field that no reply carries. */
  readonly initial: T;
  /** Reads the field from a reply object; null for a field that is never read. */
  readonly read: ((o: JsonObject, key: string) => T) | null;
  /** The JSON that toJson writes under the key; undefined leaves the key out. */
  write(value: T): unknown;
  /** The JSON key where it is not the field's name ("2019rank"). */
  readonly key?: string;
}

/** What every model offers besides its fields. */
export interface JsonModel {
  toJson(): Record<string, unknown>;
}

/** A class whose `fromJson` reads one kind of record. */
export interface Readable<T> {
  fromJson(json: unknown): T;
}

/** A model's fields by name, in the order it reads them and toJson writes them. */
export type FieldList = { readonly [name: string]: Field<unknown> };

/** The instance fields a field list declares. */
export type FieldValues<S extends FieldList> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A field read by `read` and written unchanged. */
export function field<T>(read: (o: JsonObject, key: string) => T, initial: T): Field<T> {
  return { initial, read, write: (value) => value };
}

/** A JSON integer only (2, not 2.0 or "2"; nothing beyond 2^53); missing or null gives null. */
export const int = field(readInt, null);
/** Any JSON number, a whole one such as 600 included; missing or null gives null. */
export const real = field(readReal, null);
/** A JSON string only; missing or null gives null. */
export const text = field(readText, null);
/** true or false only; missing or null gives null. */
export const bool = field(readBool, null);
/** Whatever arrives, as its text (a number as its digits); missing or null gives the text "null". */
export const textForm = field(readTextForm, 'null');
/** The decoded value as it came, of any type; missing gives null. */
export const asReceived: Field<unknown> = field(readAny, null);

/** A JSON string; missing or null gives `fallback` (the empty text for an empty default). */
export function textOr(fallback: string): Field<string> {
  return field((o, key) => readText(o, key) ?? fallback, fallback);
}

/** The text form of whatever arrives; missing or null gives `fallback` in place of the text "null". */
export function textFormOr(fallback: string): Field<string> {
  return field((o, key) => (isAbsent(o, key) ? fallback : readTextForm(o, key)), fallback);
}

function isAbsent(o: JsonObject, key: string): boolean {
  const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  return value === null || value === undefined;
}

/** A nested record: missing or null gives null, and toJson then leaves the key out. */
export function record<T extends JsonModel>(of: Readable<T>): Field<T | null> {
  return {
    initial: null,
    read: (o, key) => readRecord(o, key, (json) => of.fromJson(json)),
    write: (value) => (value === null ? undefined : value.toJson()),
  };
}

/** A list of records: missing or null gives null (not []), and toJson then leaves the key out. */
export function list<T extends JsonModel>(of: Readable<T>): Field<T[] | null> {
  return {
    initial: null,
    read: (o, key) => readList(o, key, (json) => of.fromJson(json)),
    write: (value) => (value === null ? undefined : value.map((item) => item.toJson())),
  };
}

/** The field under a JSON key that is not a valid name ("2019rank" for `s2019rank`). */
export function keyed<T>(key: string, of: Field<T>): Field<T> {
  return { ...of, key };
}

/** Read from the reply but never written by toJson. */
export function unwritten<T>(of: Field<T>): Field<T> {
  return { ...of, write: () => undefined };
}

/** A field of the app's own: no reply carries it and toJson never writes it. */
export function local<T>(initial: T): Field<T> {
  return { initial, read: null, write: () => undefined };
}

const FIELDS: unique symbol = Symbol('fields');

/** The class `model` makes, to be extended by the named model class. */
export interface ModelBase<S extends FieldList> {
  new (): FieldValues<S> & JsonModel;
  readonly [FIELDS]: S;
}

/**
 * The base class of a model with these fields. A new object holds each field's initial value (null
 * for most); toJson writes the fields in list order. The model class adds its own reader:
 *
 *     export class Subject2019 extends model({ maxScore: int, minScore: int }) {
 *       static readonly fromJson = fromJsonOf(Subject2019);
 *     }
 */
export function model<S extends FieldList>(fields: S): ModelBase<S> {
  const entries = Object.entries(fields);
  class Model {
    static readonly [FIELDS] = fields;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of entries) self[name] = f.initial;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        const json = f.write(self[name]);
        if (json !== undefined) out[f.key ?? name] = json;
      }
      return out;
    }
  }
  return Model as unknown as ModelBase<S>;
}

/**
 * The `fromJson` of a model class: the value must be a JSON object, and each field is read from its
 * key in list order; a fault names the field's path ("data.records[3].id").
 */
export function fromJsonOf<T>(cls: { new (): T; readonly [FIELDS]: FieldList }): (json: unknown) => T {
  const entries = Object.entries(cls[FIELDS]);
  return (json) => {
    const o = asObject(json);
    const m = new cls();
    const self = m as unknown as Record<string, unknown>;
    for (const [name, f] of entries) if (f.read) self[name] = f.read(o, f.key ?? name);
    return m;
  };
}

/** The key order of a reply's "code", "msg" and "data", which is also the order toJson writes them. */
export type EnvelopeOrder = 'code msg data' | 'msg code data' | 'code data msg';

/** The field list of a reply: an integer "code", a text "msg" and the call's own "data". */
function envelopeFields<D>(data: Field<D>, order: EnvelopeOrder = 'code msg data') {
  const byKey = { code: int, msg: text, data };
  const keys = order.split(' ') as (keyof typeof byKey)[];
  return Object.fromEntries(keys.map((k) => [k, byKey[k]])) as typeof byKey;
}

/**
 * The base class of a reply model, its payload read by `data`:
 *
 *     export class AdmissionModel extends envelope(record(AdmissionBean)) {
 *       static readonly fromJson = fromJsonOf(AdmissionModel);
 *     }
 */
export function envelope<D>(data: Field<D>, order: EnvelopeOrder = 'code msg data') {
  return model(envelopeFields(data, order));
}
