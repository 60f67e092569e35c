// Chinese keyboards and input methods often type full-width digits (１２３, U+FF10 to U+FF19). They are
// the same digits as 0-9 to the user, so every field that takes a number reads them as such before
// checking or sending what was typed.

const FULL_WIDTH_ZERO = 0xff10;

/** The text with each full-width digit replaced by its ASCII digit; every other character unchanged. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String(d.charCodeAt(0) - FULL_WIDTH_ZERO));
}
