import React from 'react';
import { Image } from 'react-native';

import type { ChevronRightProps } from './chevron_right';

// The login screen is the browser's first real screen: the icon font's glyph map and its font (about
// 360 KB) for this one glyph would load before it. The same outline, drawn from its path, in the same
// square box the glyph takes (the font draws it half a point further left than its path says).
const CHEVRON_RIGHT = 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

const svgUri = (color: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0.67 0 24 24"><path fill="${color}" d="${CHEVRON_RIGHT}"/></svg>`,
  )}`;

export function ChevronRight({ size, color }: ChevronRightProps) {
  return <Image source={{ uri: svgUri(color), width: size, height: size }} style={{ width: size, height: size }} />;
}
