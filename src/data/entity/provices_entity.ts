import { SpUtil } from '@/utils/sp_utils';
import { log } from '@/utils/log_utils';
import { type JsonObject, ModelError, asObject, readText, readTextForm } from '@/data/json_reader';

/** One province of the packaged list. */
export class ProvicesRecord {
  proviceName: string | null;
  id: string | null;
  /** Marks the entry a screen shows as chosen; never read from or written to the file. */
  isSelected: boolean;

  /** Without arguments every field is empty; filters use the arguments for their "全部" (id "-1") entry. */
  constructor(proviceName: string | null = null, id: string | null = null, isSelected = false) {
    this.proviceName = proviceName;
    this.id = id;
    this.isSelected = isSelected;
  }

  static fromJson(json: unknown): ProvicesRecord {
    const o = asObject(json);
    const r = new ProvicesRecord();
    r.isSelected = false;
    r.proviceName = readText(o, 'provice_name');
    r.id = readText(o, 'id');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { provice_name: this.proviceName, id: this.id };
  }
}

/**
 * The "RECORDS" list of a packaged file: null when the key is missing or null, otherwise a list of
 * objects (anything else fails the load).
 */
export function readRecordEntries(o: JsonObject): JsonObject[] | null {
  const value = o['RECORDS'];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ModelError('RECORDS', '需要列表');
  return value.map((entry: unknown, i: number) => asObject(entry, `RECORDS[${i}]`));
}

/** The packaged province list ("assets/data/province.json"). */
export class ProvicesEntity {
  rECORDS: ProvicesRecord[] | null = null;
  /** The name found by `fromJsonProviceName1`; not part of the file. */
  pname: string | null = null;

  static fromJson(json: unknown): ProvicesEntity {
    const o = asObject(json);
    const e = new ProvicesEntity();
    const entries = readRecordEntries(o);
    if (entries !== null) {
      e.rECORDS = [];
      entries.forEach((entry, i) => e.rECORDS!.push(withPath(`RECORDS[${i}]`, () => ProvicesRecord.fromJson(entry))));
    }
    return e;
  }

  /**
   * Stores the name and id of the province whose id equals `id` under "provicename" and "proviceid".
   * Ids compare by value, text against text, so a number never matches. Every match is stored, the
   * last one last; with no match nothing is stored. `rECORDS` is left an empty list.
   */
  static fromJsonProviceName(json: unknown, id: unknown): ProvicesEntity {
    const o = asObject(json);
    const e = new ProvicesEntity();
    const entries = readRecordEntries(o);
    if (entries === null) return e;
    e.rECORDS = [];
    for (const entry of entries) {
      if (entry['id'] !== id) continue;
      const name = readTextForm(entry, 'provice_name');
      log(name);
      void SpUtil.putString('provicename', name);
      void SpUtil.putString('proviceid', readTextForm(entry, 'id'));
    }
    return e;
  }

  /** Finds the name of the province whose id equals `id` into `pname` ("" when none matches). */
  static fromJsonProviceName1(json: unknown, id: unknown): ProvicesEntity {
    const o = asObject(json);
    const e = new ProvicesEntity();
    const entries = readRecordEntries(o);
    if (entries === null) return e;
    e.pname = '';
    for (const entry of entries) {
      if (entry['id'] === id) e.pname = readTextForm(entry, 'provice_name');
    }
    return e;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.rECORDS !== null) out['RECORDS'] = this.rECORDS.map((r) => r.toJson());
    return out;
  }
}

/** Runs a record reader, naming the record in the message of a malformed field. */
export function withPath<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ModelError) throw e.within(path);
    throw e;
  }
}
