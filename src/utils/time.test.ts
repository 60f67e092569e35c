/*
 * Checks that only texts of exactly 11 characters are masked; 10, 12 or none come back unchanged.
 */
import { Time } from './time';

describe('Time.phoneName', () => {
  it.each([
    ['abcdefghijk', 'abc****hijk'],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['暂无~ ', '暂无~ '],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(Time.phoneName(input)).toBe(expected);
  });
});
