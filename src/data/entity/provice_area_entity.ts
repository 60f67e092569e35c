/*
 * Decodes a region list from an object with a "RECORDS" array, and writes a single region back
 * under the same JSON keys. The list hands each entry to the region's own `fromJson` inside
 * `withPath`, together with the entry's index.
 */
import { asObject, readText } from '@/data/json_reader';
import { readRecordEntries, withPath } from './provices_entity';

/** One region of a province-and-city list. */
export class ProviceAreaEntity {
  code: string | null = null;
  name: string | null = null;
  status: string | null = null;
  fatherCode: string | null = null;

  static fromJson(json: unknown): ProviceAreaEntity {
    const o = asObject(json);
    const e = new ProviceAreaEntity();
    e.code = readText(o, 'code');
    e.name = readText(o, 'name');
    e.status = readText(o, 'status');
    // The JSON key is spelled differently from the field, so this line and `toJson` must change
    // together.
    e.fatherCode = readText(o, 'father_code');
    return e;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name, status: this.status, father_code: this.fatherCode };
  }
}

/** A list of regions under "RECORDS". */
export class ProviceAreaList {
  rECORDS: ProviceAreaEntity[] | null = null;

  static fromJson(json: unknown): ProviceAreaList {
    const o = asObject(json);
    const l = new ProviceAreaList();
    const entries = readRecordEntries(o);
    // When there are no entries to read the list stays null, whereas an empty array becomes an
    // empty list.
    if (entries !== null) {
      l.rECORDS = entries.map((entry, i) => withPath(`RECORDS[${i}]`, () => ProviceAreaEntity.fromJson(entry)));
    }
    return l;
  }
}
