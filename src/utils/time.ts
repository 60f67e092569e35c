export class Time {
  /** Masks the middle four digits of an 11-character number ("138****0000"); any other text comes back as it is. */
  static phoneName(phone: string): string {
    const chars = Array.from(phone);
    if (chars.length !== 11) return phone;
    return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('');
  }
}
