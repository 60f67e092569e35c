import type { TextStyle } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

let normal: TextStyle | null = null;
let accent: TextStyle | null = null;

/** Two shared text styles, each built once at first use with the scale of that moment. */
export class ThemeText {
  static get textNormalStyle(): TextStyle {
    normal ??= { color: '#333333', fontSize: ScreenAdapter.size(28) };
    return normal;
  }

  static get textStyle(): TextStyle {
    accent ??= { color: ColorRes.primary, fontSize: ScreenAdapter.size(30) };
    return accent;
  }
}
