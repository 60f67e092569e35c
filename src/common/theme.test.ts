/*
 * Pins the theme's fixed values: text styles, colours and icon code points. The text styles are
 * cached in module variables, so the first test relies on nothing having read them earlier in this
 * run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { ThemeColor } from './theme_color';
import { IconFonts } from './theme_icons';
import { ThemeText } from './theme_text';

describe('theme values', () => {
  it('text styles are built once, at the scale of their first use', () => {
    ScreenAdapter.init({ width: 375, height: 667, fontScale: 1.5 });
    const normal = ThemeText.textNormalStyle;
    // With this set-up the scale is one third: 28 becomes 9.33 and 30 becomes 10.
    expect(normal).toEqual({ color: '#333333', fontSize: 28 / 3 });
    expect(ThemeText.textStyle).toEqual({ color: '#3484FF', fontSize: 10 });
    ScreenAdapter.init({ width: 750, height: 1334, fontScale: 1 });
    // `toBe` compares identity: the new screen size must not rebuild the style.
    expect(ThemeText.textNormalStyle).toBe(normal);
    expect(ThemeText.textNormalStyle.fontSize).toBeCloseTo(28 / 3, 10);
  });

  it('colours', () => {
    expect([ThemeColor.primaryColor, ThemeColor.primaryFontColor]).toEqual(['#3484FF', '#FFFFFF']);
  });

  it.each([
    ['fullscreen', IconFonts.fullscreen, 59069],
    ['fullscreenExit', IconFonts.fullscreenExit, 58912],
    ['suspend', IconFonts.suspend, 58986],
    ['play', IconFonts.play, 58896],
  ])('%s keeps its code point and draws a glyph', (_name, icon, codePoint) => {
    expect(icon.codePoint).toBe(codePoint);
    // A name missing from the glyph map would give undefined and fail here.
    expect(MaterialIcons.glyphMap[icon.glyph]).toEqual(expect.any(Number));
  });
});
