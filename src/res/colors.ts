// The app's colours, '#RRGGBB' (or '#RRGGBBAA' where the alpha is not FF).
export class ColorRes {
  static readonly white = '#FFFFFF';
  static readonly primary = '#3484FF';
  /** The lighter blue of buttons, tabs, tags and links. */
  static readonly blue = '#3A86FE';
  /** The material blue of selections, links and the highest scores. */
  static readonly materialBlue = '#2196F3';
  static readonly background = '#F2F2F2';
  static readonly text333 = '#333333';
  static readonly text666 = '#666666';
  static readonly grey9E = '#9E9E9E';

  // Lines and bands between rows and sections.
  static readonly divideLine = '#EAEAEA';
  static readonly purchaseLine = '#F2F4F5';
  static readonly containerLine = '#E6E8E9';
  static readonly sectionBand = '#F6F8FA';

  // The loading box and its spinner.
  static readonly loadingBox = '#3A3A3A';
  static readonly spinnerOnDark = '#EBEBF5';

  /** The dimmed area behind drop-down lists and popups. */
  static readonly mask = '#0000007F';

  // Linear gradients from the top-left to the bottom-right corner (expo-linear-gradient's props).
  static readonly whiteGradient: LinearGradientRes = {
    colors: ['#B6B8BB', '#B6B8BB'],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
  static readonly primaryGradient: LinearGradientRes = {
    colors: ['#3685FF', '#4F94FE'],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
}

export interface LinearGradientRes {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}
