/*
 * Pins down two helpers the repositories share: which values putUnlessAll lets into a map, and the
 * text formatMap makes for the console.
 */
import { parseJsonBody } from '@/data/json_reader';
import { formatMap, type ParamMap, type ParamValue, putUnlessAll } from './repository_frame';

describe('putUnlessAll', () => {
  it.each<[ParamValue, boolean]>([
    ['-1', false],
    [-1, true],
    [null, true],
    ['0', true],
    ['', true],
    [' -1', true],
  ])('%p is sent: %p', (value, sent) => {
    const map: ParamMap = new Map([['current', 1]]);
    putUnlessAll(map, 'batchNum', value);
    expect(map.has('batchNum')).toBe(sent);
    // The value must arrive unchanged: null stays null and -1 stays a number.
    if (sent) expect(map.get('batchNum')).toBe(value);
  });

  it('adds after the entries already there', () => {
    const map: ParamMap = new Map<string, ParamValue>([
      ['current', 1],
      ['size', 15],
    ]);
    // The dropped "a" leaves no gap, and the keys keep insertion order, not alphabetical order.
    putUnlessAll(map, 'b', 'x');
    putUnlessAll(map, 'a', '-1');
    putUnlessAll(map, 'c', null);
    expect([...map.keys()]).toEqual(['current', 'size', 'b', 'c']);
  });
});

describe('formatMap', () => {
  // In the last row 1.0 keeps its written form, which a plain JSON.parse would lose.
  it.each<[unknown, string]>([
    [
      new Map<string, ParamValue>([
        ['current', 1],
        ['proviceId', null],
        ['name', '北京'],
      ]),
      '{current: 1, proviceId: null, name: 北京}',
    ],
    [new Map(), '{}'],
    [null, 'null'],
    [parseJsonBody('{"code":0,"msg":"ok","data":[{"a":1.0},"b"]}'), '{code: 0, msg: ok, data: [{a: 1.0}, b]}'],
  ])('%p -> %s', (value, expected) => {
    expect(formatMap(value)).toBe(expected);
  });
});
