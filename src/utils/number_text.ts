// How the app writes a real number from the service (a score, say): the shortest decimal text that
// reads back as the same number, and a whole number keeps one decimal place, so a score of 600 sent
// as a real shows as "600.0" beside 612.5 as "612.5". Very large and very small magnitudes are
// written with an exponent ("1e+21", "1e-7"), which carries no ".0".

/** The text of a real number: 600 -> "600.0", 612.5 -> "612.5", -0 -> "-0.0". */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
