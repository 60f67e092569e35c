/*
 * Checks that seconds are cut, not rounded: 599.999 reads 09:59; hours stay unpadded, as in
 * 1:02:05.
 */
import { TimeHelper } from './time_helper';

describe('TimeHelper.getTimeText', () => {
  it.each([
    [0, '00:00'],
    [65.4, '01:05'],
    [599.999, '09:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(TimeHelper.getTimeText(seconds)).toBe(text);
  });
});
