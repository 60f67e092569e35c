import { halfWidthDigits } from './digit_text';

describe('halfWidthDigits', () => {
  it.each([
    // typed, read
    ['１２３', '123'],
    ['０９８７６５４３２１', '0987654321'],
    ['6０0.５', '600.5'],
    [' １２３４５ ', ' 12345 '],
    // full-width signs and Chinese numerals are not digits: left as they are
    ['＋８６－１３８', '＋86－138'],
    ['三千', '三千'],
    ['13800138000', '13800138000'],
    ['', ''],
  ])('reads %j as %j', (typed, read) => {
    expect(halfWidthDigits(typed)).toBe(read);
  });
});
