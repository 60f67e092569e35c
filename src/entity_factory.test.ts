/*
 * Checks that the factory turns decoded JSON into entities by type name, refuses malformed input
 * with ModelError and writes the file keys back. Many cases read the small `three` fixture, while
 * the packaged files get checks of their own. The lookups by id are observed through the
 * preferences behind SpUtil as well as through the returned entity. That group needs
 * SpUtil.getInstance() to finish before the first read, and clears the stored values before each
 * test so that no case sees another's province.
 */
import provinceFile from '@assets/data/province.json';
import subjectFile from '@assets/data/subject.json';
import { ProvicesEntity, ProvicesRecord } from './data/entity/provices_entity';
import { SubjectEntity } from './data/entity/subject_entity';
import { ModelError } from './data/json_reader';
import { EntityFactory } from './entity_factory';
import { SpUtil } from './utils/sp_utils';

/**
 * Shared by many tests, so a case that needs other data copies it instead of changing it. The
 * order 北京, 陕西, 四川 is itself asserted.
 */
const three = {
  RECORDS: [
    { provice_name: '北京', id: '11' },
    { provice_name: '陕西', id: '61' },
    { provice_name: '四川', id: '51' },
  ],
};

describe('EntityFactory.generateOBJ', () => {
  it('reads a province file into records in file order, none selected', () => {
    const e = EntityFactory.generateOBJ('ProvicesEntity', three);
    expect(e).toBeInstanceOf(ProvicesEntity);
    expect(e.rECORDS?.map((r) => [r.proviceName, r.id, r.isSelected])).toEqual([
      ['北京', '11', false],
      ['陕西', '61', false],
      ['四川', '51', false],
    ]);
    expect(e.pname).toBeNull();
  });

  it('reads a subject file and a region list', () => {
    const s = EntityFactory.generateOBJ('SubjectEntity', { RECORDS: [{ subject_name: '理科', id: '1' }] });
    expect(s).toBeInstanceOf(SubjectEntity);
    expect(s.rECORDS?.map((r) => [r.subjectName, r.id, r.isSelected])).toEqual([['理科', '1', false]]);
    const a = EntityFactory.generateOBJ('ProviceAreaList', {
      RECORDS: [{ code: '610100', name: '西安', status: '1', father_code: '610000' }],
    });
    expect(a.rECORDS?.[0]).toMatchObject({ code: '610100', name: '西安', status: '1', fatherCode: '610000' });
  });

  // The match is exact: 'ProvicesRecord' is a real class but not one of the factory's three names,
  // and 'subjectentity' differs from a known name only in case.
  it.each(['ProvicesRecord', 'subjectentity', '', 'Object'])('gives null for the type name %j', (type) => {
    expect(EntityFactory.generateOBJ(type, three)).toBeNull();
  });

  // A missing key and an explicit null both end as null, which stays distinct from the empty list
  // in the next test.
  it.each([
    ['RECORDS missing', {}],
    ['RECORDS null', { RECORDS: null }],
  ])('leaves the list null with %s', (_what, json) => {
    expect(EntityFactory.generateOBJ('ProvicesEntity', json).rECORDS).toBeNull();
    expect(EntityFactory.generateOBJ('SubjectEntity', json).rECORDS).toBeNull();
  });

  it('keeps an empty list empty', () => {
    expect(EntityFactory.generateOBJ('ProvicesEntity', { RECORDS: [] }).rECORDS).toEqual([]);
  });

  // Each row breaks one level of the shape: the top, RECORDS, an entry or a field. The id 11 as a
  // number is refused, not converted to "11".
  it.each([
    ['a top level that is a list', [three.RECORDS]],
    ['a top level that is a text', 'RECORDS'],
    ['RECORDS as an object', { RECORDS: { provice_name: '北京', id: '11' } }],
    ['an entry that is not an object', { RECORDS: ['北京'] }],
    ['an id stored as a number', { RECORDS: [{ provice_name: '北京', id: 11 }] }],
    ['a name that is not a text', { RECORDS: [{ provice_name: ['北京'], id: '11' }] }],
  ])('fails to load %s', (_what, json) => {
    expect(() => EntityFactory.generateOBJ('ProvicesEntity', json)).toThrow(ModelError);
  });

  it('names the failing entry in the error', () => {
    // Entry 0 has no subject_name yet is accepted; entry 1 fails because its id is the number 0.
    // The index in the message therefore counts from zero.
    const json = {
      RECORDS: [
        { provice_name: '北京', id: '11' },
        { subject_name: '文科', id: 0 },
      ],
    };
    expect(() => EntityFactory.generateOBJ('SubjectEntity', json)).toThrow(/RECORDS\[1\]/);
  });

  it('writes the file keys back without the selection flag', () => {
    const e = EntityFactory.generateOBJ('ProvicesEntity', three);
    // Set so that a flag leaking into toJson() would break the comparison with the untouched
    // fixture.
    e.rECORDS![0].isSelected = true;
    expect(e.toJson()).toEqual(three);
    expect(new ProvicesEntity().toJson()).toEqual({});
  });

  it('makes the "all" entry of a filter with the plain constructor', () => {
    expect(new ProvicesRecord()).toMatchObject({ proviceName: null, id: null });
    expect(new ProvicesRecord('全部', '-1', true)).toMatchObject({ proviceName: '全部', id: '-1', isSelected: true });
  });
});

describe('the packaged files', () => {
  it('lists the 31 mainland provinces with unique two-digit division codes', () => {
    const records = EntityFactory.generateOBJ('ProvicesEntity', provinceFile).rECORDS!;
    expect(records).toHaveLength(31);
    // A Set drops duplicates, so a size equal to the length proves that the ids are unique.
    expect(new Set(records.map((r) => r.id)).size).toBe(31);
    for (const r of records) expect(r.id).toMatch(/^[1-6]\d$/);
    expect(records[0]).toMatchObject({ proviceName: '北京', id: '11' });
    expect(records.find((r) => r.id === '61')?.proviceName).toBe('陕西');
  });

  it('lists 文科 as "0" and 理科 as "1"', () => {
    const records = EntityFactory.generateOBJ('SubjectEntity', subjectFile).rECORDS!;
    expect(records.map((r) => [r.subjectName, r.id])).toEqual([
      ['文科', '0'],
      ['理科', '1'],
    ]);
  });
});

describe('province lookups by id', () => {
  beforeAll(async () => {
    await SpUtil.getInstance();
  });
  beforeEach(async () => {
    await SpUtil.clear();
  });

  it('stores the name and id of a province found once and returns an empty list', () => {
    // The match goes to the preferences, not into the result, whose list is empty here rather than
    // null.
    const e = EntityFactory.generateOBJNAME('ProvicesEntity', three, 'Name', '61');
    expect(e.rECORDS).toEqual([]);
    expect(SpUtil.getString('provicename')).toBe('陕西');
    expect(SpUtil.getString('proviceid')).toBe('61');
  });

  it('stores the last of several matches', () => {
    // Two entries now carry the id 61. The later 陕西省 must win, so a search that stopped at the
    // first match would fail here.
    const dup = { RECORDS: [...three.RECORDS, { provice_name: '陕西省', id: '61' }] };
    EntityFactory.generateOBJNAME('ProvicesEntity', dup, 'Name', '61');
    expect(SpUtil.getString('provicename')).toBe('陕西省');
  });

  it.each([
    ['an id no province has', three, '99'],
    ['a number id against text ids', three, 61 as unknown as string],
    ['a file without RECORDS', {}, '61'],
  ])('stores nothing for %s', (_what, json, id) => {
    // A province is stored first so that an unwanted write, even of an empty text, would show. The
    // writes are not awaited: the reads below rely on a stored value being visible at once.
    void SpUtil.putString('provicename', '四川');
    void SpUtil.putString('proviceid', '51');
    EntityFactory.generateOBJNAME('ProvicesEntity', json, 'Name', id);
    expect(SpUtil.getString('provicename')).toBe('四川');
    expect(SpUtil.getString('proviceid')).toBe('51');
  });

  // The name tells two misses apart: "" when the list was searched without a match, null when
  // there was no list. The number 51 does not match the text "51".
  it.each([
    ['a present id', three, '51', '四川'],
    ['an absent id', three, '99', ''],
    ['a number id', three, 51 as unknown as string, ''],
    ['a file without RECORDS', {}, '51', null],
  ])('finds the name for %s', (_what, json, id, pname) => {
    const e = EntityFactory.generateOBJNAME1('ProvicesEntity', json, 'Name', id);
    expect(e.pname).toBe(pname);
    expect(e.rECORDS).toBeNull();
  });
});
