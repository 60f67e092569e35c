import { ColorRes } from '@/res/colors';

export class ThemeColor {
  /** The app's blue. */
  static readonly primaryColor = ColorRes.primary;
  /** White, for the buttons drawn over video. */
  static readonly primaryFontColor = '#FFFFFF';
}
