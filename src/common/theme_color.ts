export class ThemeColor {
  /** The app's blue. */
  static readonly primaryColor = '#3484FF';
  /** White, for the buttons drawn over video. */
  static readonly primaryFontColor = '#FFFFFF';
}
