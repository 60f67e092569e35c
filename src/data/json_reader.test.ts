/*
 * Checks the strict readers by feeding them small JSON texts and comparing the values or error
 * messages that come out. Most inputs go through `parseJsonBody`, so numbers reach the readers
 * with their written form intact. Two small models nest the readers the way reply models do, so a
 * fault from the innermost reader gains a path prefix at each level on its way out. Many cases
 * match the message text itself, so rewording an error in json_reader breaks them.
 */
import {
  asObject,
  intItem,
  ModelError,
  parseJsonBody,
  readAny,
  readBool,
  readInt,
  readList,
  readRecord,
  readScalarList,
  readText,
  readTextForm,
  readTextOrEmpty,
  textItem,
  textOfValue,
  toJsonText,
  toPlain,
} from './json_reader';

/**
 * Parsing with `JSON.parse` instead would turn 2.0 into 2, and the rejection cases for integers
 * would no longer throw.
 */
const obj = (text: string) => asObject(parseJsonBody(text));

/**
 * `fromJson` never uses `this`, so it can be handed to `readList` as a bare function. Having no
 * `toJson`, an instance is printed by `textOfValue` from its own fields, in declaration order.
 */
class Item {
  id: number | null = null;
  name: string | null = null;
  static fromJson(json: unknown): Item {
    const o = asObject(json);
    const r = new Item();
    r.id = readInt(o, 'id');
    r.name = readText(o, 'name');
    return r;
  }
}

/**
 * Faults leave here with paths starting at "records"; the enclosing `readRecord` adds "data." in
 * front.
 */
class Page {
  records: Item[] | null = null;
  static fromJson(json: unknown): Page {
    const p = new Page();
    p.records = readList(asObject(json), 'records', Item.fromJson);
    return p;
  }
}

describe('integer fields', () => {
  it.each([
    ['{"n": 2}', 2],
    ['{"n": -17}', -17],
    ['{"n": 0}', 0],
    ['{"n": null}', null],
    ['{}', null],
  ])('%s reads %p', (text, expected) => {
    expect(readInt(obj(text), 'n')).toBe(expected);
  });

  // 2e0 equals 2 but fails the digits-only pattern. 9007199254740993 is 2^53 + 1: it passes the
  // pattern, then fails the safe-integer check because a JS number would round it to
  // 9007199254740992.
  it.each([
    ['{"n": 2.0}', '2.0'],
    ['{"n": 2e0}', '2e0'],
    ['{"n": 1.5}', '1.5'],
    ['{"n": "2"}', '"2"'],
    ['{"n": true}', 'true'],
    ['{"n": [2]}', '列表'],
    ['{"n": 9007199254740993}', '9007199254740993'],
  ])('%s is rejected, naming the field and the value', (text, shown) => {
    expect(() => readInt(obj(text), 'n')).toThrow(ModelError);
    // The shown value becomes part of a pattern, so dots and brackets are escaped; otherwise "2.0"
    // would also match "2x0". The anchor requires the message to start with the field path.
    expect(() => readInt(obj(text), 'n')).toThrow(new RegExp(`^n: .*${shown.replace(/[.[\]]/g, '\\$&')}`));
  });

  // A plain number has no lexeme, so only its value can be judged.
  it('accepts plain JS integers but not fractions', () => {
    expect(intItem(3, 'x')).toBe(3);
    expect(() => intItem(3.5, 'x')).toThrow('x: 需要整数，收到 3.5');
  });
});

describe('text, boolean and marked fields', () => {
  it.each<[string, (o: ReturnType<typeof obj>) => unknown, unknown]>([
    ['text', (o) => readText(o, 's'), 'abc'],
    ['text form of a text', (o) => readTextForm(o, 's'), 'abc'],
    ['text form of a number keeps its lexeme', (o) => readTextForm(o, 'f'), '2.50'],
    ['text form of a missing field', (o) => readTextForm(o, 'missing'), 'null'],
    ['text form of null', (o) => readTextForm(o, 'z'), 'null'],
    ['text form of a boolean', (o) => readTextForm(o, 'b'), 'true'],
    ['empty default of a missing field', (o) => readTextOrEmpty(o, 'missing'), ''],
    ['empty default of null', (o) => readTextOrEmpty(o, 'z'), ''],
    ['empty default of a text', (o) => readTextOrEmpty(o, 's'), 'abc'],
    ['boolean', (o) => readBool(o, 'b'), true],
    ['missing boolean', (o) => readBool(o, 'missing'), null],
    ['as received keeps structure, numbers plain', (o) => readAny(o, 'any'), { x: [1, 2.5, 'y'] }],
    ['as received of null', (o) => readAny(o, 'z'), null],
    ['as received of a missing field', (o) => readAny(o, 'missing'), null],
  ])('%s', (_title, read, expected) => {
    // `f` keeps its trailing zero as text, "2.50", while the 2.5 inside `any` is converted to a
    // plain JS number.
    const o = obj('{"s": "abc", "f": 2.50, "z": null, "b": true, "any": {"x": [1, 2.5, "y"]}}');
    expect(read(o)).toEqual(expected);
  });

  it.each<[string, (o: ReturnType<typeof obj>) => unknown, string]>([
    ['a number in a text field', (o) => readText(o, 'n'), 'n: 需要文本，收到 2'],
    ['a number with empty default', (o) => readTextOrEmpty(o, 'n'), 'n: 需要文本，收到 2'],
    ['1 in a boolean field', (o) => readBool(o, 'n'), 'n: 需要布尔值，收到 2'],
    ['"true" in a boolean field', (o) => readBool(o, 't'), 't: 需要布尔值，收到 "true"'],
  ])('%s is rejected', (_title, read, message) => {
    const o = obj('{"n": 2, "t": "true"}');
    expect(() => read(o)).toThrow(message);
  });

  // A direct `o[key]` lookup on an ordinary object would find the inherited function: `readText`
  // would throw and `readTextForm` would return the function's source.
  it('reads only the object’s own keys', () => {
    const o = obj('{}');
    expect(readText(o, 'constructor')).toBeNull();
    expect(readTextForm(o, 'toString')).toBe('null');
  });
});

describe('records and lists', () => {
  it.each([
    ['{"records": []}', []],
    ['{}', null],
    ['{"records": null}', null],
  ])('%s gives %p', (text, expected) => {
    expect(Page.fromJson(parseJsonBody(text)).records).toEqual(expected);
  });

  it('reads the items in order', () => {
    const page = Page.fromJson(parseJsonBody('{"records": [{"id": 1, "name": "a"}, {"id": 2}]}'));
    expect(page.records?.map((r) => [r.id, r.name])).toEqual([
      [1, 'a'],
      [2, null],
    ]);
  });

  // In the first case `readInt` reports "id", `readList` makes it "records[3].id" and `readRecord`
  // "data.records[3].id". A non-object item fails before its `fromJson` runs, so its path ends at
  // the index.
  it.each([
    ['{"data": {"records": [{"id": 1}, {"id": 1}, {"id": 1}, {"id": "2"}]}}', 'data.records[3].id: 需要整数，收到 "2"'],
    ['{"data": {"records": [{"id": 1}, 5]}}', 'data.records[1]: 需要对象，收到 5'],
    ['{"data": {"records": {"id": 1}}}', 'data.records: 需要列表，收到 对象'],
    ['{"data": [1]}', 'data: 需要对象，收到 列表'],
    ['{"data": "x"}', 'data: 需要对象，收到 "x"'],
  ])('a fault deep inside %s names its whole path', (text, message) => {
    const read = () => readRecord(asObject(parseJsonBody(text)), 'data', Page.fromJson);
    expect(read).toThrow(ModelError);
    expect(read).toThrow(message);
  });

  // `readScalarList` passes each item reader the full path, so "names[1]" needs no later
  // prefixing.
  it('reads scalar lists with item readers and names the bad item', () => {
    const o = obj('{"ids": [1, 2, 3], "names": ["a", 2]}');
    expect(readScalarList(o, 'ids', intItem)).toEqual([1, 2, 3]);
    expect(readScalarList(o, 'missing', intItem)).toBeNull();
    expect(() => readScalarList(o, 'names', textItem)).toThrow('names[1]: 需要文本，收到 2');
  });

  it('rejects a value that is not an object where one is needed', () => {
    expect(() => asObject(parseJsonBody('[1]'))).toThrow('需要对象，收到 列表');
    expect(() => asObject(null, 'data')).toThrow('data: 需要对象，收到 null');
  });
});

describe('parseJsonBody', () => {
  // Syntax errors from the parser are rethrown as `ModelError`, so a caller can catch malformed
  // text and a wrong shape by one class.
  it.each(['not json', '', '{"a": 1', '<html></html>'])('%p is a ModelError, not a crash', (text) => {
    expect(() => parseJsonBody(text)).toThrow(ModelError);
  });

  // By default lossless-json throws on a repeated key with a different value; the `onDuplicateKey`
  // handler is what yields 2 here.
  it('keeps the last of repeated keys, as other decoders do', () => {
    expect(readInt(obj('{"a": 1, "a": 2}'), 'a')).toBe(2);
  });

  // Through JS numbers, 2.0 would come back as 2 and 1e3 as 1000.
  it('writes numbers back exactly as they came', () => {
    expect(toJsonText(parseJsonBody('{"a":2.0,"b":[1e3,"x"],"c":null}'))).toBe('{"a":2.0,"b":[1e3,"x"],"c":null}');
  });

  // Plain assignment of this key in `toPlain` would set the new object's prototype and leave no
  // own key. The last check uses a fresh object to show that `Object.prototype` gained nothing.
  it('keeps a "__proto__" key as data', () => {
    const plain = toPlain(parseJsonBody('{"__proto__": {"polluted": 1}}')) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/**
 * It has no fields, so "{a: 1}" can only come from `textOfValue` calling `toJson`; listing its
 * entries would give "{}".
 */
class Model {
  toJson(): Record<string, unknown> {
    return { a: 1 };
  }
}

describe('textOfValue', () => {
  it.each<[unknown, string]>([
    [
      new Map<string, unknown>([
        ['k', 1],
        ['k2', null],
      ]),
      '{k: 1, k2: null}',
    ],
    [['a', 'b'], '[a, b]'],
    [parseJsonBody('{"code": 0, "data": {"records": [], "f": 2.0}}'), '{code: 0, data: {records: [], f: 2.0}}'],
    [null, 'null'],
    ['text', 'text'],
    [Item.fromJson(parseJsonBody('{"id": 1}')), '{id: 1, name: null}'],
    [[new Model()], '[{a: 1}]'],
  ])('%p -> %s', (value, expected) => {
    expect(textOfValue(value)).toBe(expected);
  });
});
