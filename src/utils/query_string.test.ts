/*
 * Covers encodeQuery for the layout of the whole string and formEncode for single characters.
 * Entries are given as pairs and turned into a Map, whose iteration follows insertion order; that
 * is what lets "size" stay before "current".
 */
import { encodeQuery, formEncode, type ParamValue } from './query_string';

describe('encodeQuery', () => {
  it.each<[string, [string, ParamValue][], string]>([
    [
      'keeps insertion order, bare name for null, the integer -1 as -1',
      [
        ['a', 'x'],
        ['b', null],
        ['c', -1],
      ],
      'a=x&b&c=-1',
    ],
    [
      'does not sort keys',
      [
        ['size', 15],
        ['current', 1],
      ],
      'size=15&current=1',
    ],
    [
      'form-encodes blanks as + and UTF-8 as percent bytes',
      [['q', '北京 大学']],
      'q=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6',
    ],
    [
      'encodes reserved characters of values and names',
      [
        ['a&b', 'x=y&z'],
        ['p', '1+1'],
      ],
      'a%26b=x%3Dy%26z&p=1%2B1',
    ],
    [
      'writes booleans and decimals as text',
      [
        ['t', true],
        ['f', false],
        ['d', 2.5],
      ],
      't=true&f=false&d=2.5',
    ],
    ['keeps an empty text as name=', [['e', '']], 'e='],
    ['no entries: empty', [], ''],
  ])('%s', (_title, entries, expected) => {
    expect(encodeQuery(new Map(entries))).toBe(expected);
  });

  it('gives nothing for a missing map', () => {
    expect(encodeQuery(null)).toBe('');
  });
});

describe('formEncode', () => {
  // The first row holds the characters encodeURIComponent leaves alone: "!" is code 0x21 and
  // becomes %21. The emoji is a valid surrogate pair and stays whole as four bytes, while two low
  // halves in a row are no pair and give U+FFFD twice.
  it.each([
    ["!'()~", '%21%27%28%29%7E'],
    ['*-._', '*-._'],
    ['a b', 'a+b'],
    ['😀', '%F0%9F%98%80'],
    // A lone half of a surrogate pair travels as U+FFFD instead of throwing.
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00\uDC00', '%EF%BF%BD%EF%BF%BD'],
    ['\uD83D', '%EF%BF%BD'],
  ])('%s -> %s', (input, expected) => {
    expect(formEncode(input)).toBe(expected);
  });
});
