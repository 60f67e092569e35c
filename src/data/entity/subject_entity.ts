import { asObject, readText } from '@/data/json_reader';
import { readRecordEntries, withPath } from './provices_entity';

/** One subject category of the packaged list, or a plain name-and-id option built in code. */
export class SubjectRecord {
  subjectName: string | null;
  id: string | null;
  /** Marks the entry a screen shows as chosen; never read from or written to the file. */
  isSelected: boolean;

  constructor(subjectName: string | null = null, id: string | null = null, isSelected = false) {
    this.subjectName = subjectName;
    this.id = id;
    this.isSelected = isSelected;
  }

  static fromJson(json: unknown): SubjectRecord {
    const o = asObject(json);
    const r = new SubjectRecord();
    r.isSelected = false;
    r.subjectName = readText(o, 'subject_name');
    r.id = readText(o, 'id');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { subject_name: this.subjectName, id: this.id };
  }
}

/** The packaged subject list ("assets/data/subject.json"). */
export class SubjectEntity {
  rECORDS: SubjectRecord[] | null = null;

  static fromJson(json: unknown): SubjectEntity {
    const o = asObject(json);
    const e = new SubjectEntity();
    const entries = readRecordEntries(o);
    if (entries !== null) {
      e.rECORDS = entries.map((entry, i) => withPath(`RECORDS[${i}]`, () => SubjectRecord.fromJson(entry)));
    }
    return e;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.rECORDS !== null) out['RECORDS'] = this.rECORDS.map((r) => r.toJson());
    return out;
  }
}
