import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from './screen_adapter';

// Shared spacers and divider lines. Sizes are design units; each member's style is worked out once,
// at its first use, with the scale of that moment, and kept afterwards. Every use is an element of its
// own and carries no key: a screen may put the same member several times among one parent's children.

const W = (x: number) => ScreenAdapter.width(x);
const H = (x: number) => ScreenAdapter.height(x);

const styles = new Map<string, ViewStyle>();

function once(name: string, style: () => ViewStyle): React.ReactElement {
  let kept = styles.get(name);
  if (!kept) {
    kept = style();
    styles.set(name, kept);
  }
  return <View testID={`gaps-${name}`} style={kept} />;
}

const fullWidth: ViewStyle = { alignSelf: 'stretch' };

export class Gaps {
  static get divide_line() {
    return once('divide_line', () => ({ ...fullWidth, height: H(1), backgroundColor: ColorRes.divideLine }));
  }
  static get hPurchase661() {
    return once('hPurchase661', () => ({ width: W(680), height: H(2), backgroundColor: ColorRes.purchaseLine }));
  }
  static get hPurchase330() {
    return once('hPurchase330', () => ({ width: W(500), height: H(2), backgroundColor: ColorRes.purchaseLine }));
  }
  static get hPure660() {
    return once('hPure660', () => ({ width: W(660), height: H(2), backgroundColor: ColorRes.purchaseLine }));
  }
  static get hPurchase660() {
    return once('hPurchase660', () => ({
      width: W(660),
      height: H(2),
      marginTop: H(20),
      backgroundColor: ColorRes.purchaseLine,
    }));
  }
  static get vContainer() {
    return once('vContainer', () => ({ width: W(2), height: H(140), backgroundColor: ColorRes.containerLine }));
  }
  static get hContainer() {
    return once('hContainer', () => ({ ...fullWidth, height: H(12), backgroundColor: ColorRes.sectionBand }));
  }
  static get h18divede() {
    return once('h18divede', () => ({ ...fullWidth, height: H(18), backgroundColor: ColorRes.sectionBand }));
  }
  static get myContainer() {
    return once('myContainer', () => ({ width: W(2), height: H(28), backgroundColor: ColorRes.white }));
  }
  static get w30DivideLine() {
    return once('w30DivideLine', () => ({
      ...fullWidth,
      height: H(2),
      marginLeft: W(30),
      backgroundColor: ColorRes.divideLine,
    }));
  }
  static get vdivide_line() {
    return once('vdivide_line', () => ({ width: W(1), height: H(50), backgroundColor: ColorRes.divideLine }));
  }
  static get wDivideLine() {
    return once('wDivideLine', () => ({
      ...fullWidth,
      height: H(2),
      marginLeft: W(110),
      backgroundColor: ColorRes.divideLine,
    }));
  }

  /** An empty box `x` design units wide. */
  static buildWGaps(x: number): React.ReactElement {
    return <View style={{ width: W(x) }} />;
  }

  /** An empty box `x` design units high. */
  static buildHGaps(x: number): React.ReactElement {
    return <View style={{ height: H(x) }} />;
  }
}
