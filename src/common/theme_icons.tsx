import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

// The four glyphs of the video player's buttons. Each keeps its code point in the app's own icon
// font; the font itself is not shipped, so each is drawn with the matching glyph of a free set.

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: 'IconFont';
  /** The glyph drawn in its place. */
  readonly glyph: MaterialName;
}

export class IconFonts {
  static readonly fullscreen: IconData = { codePoint: 0xe6bd, fontFamily: 'IconFont', glyph: 'fullscreen' };
  static readonly fullscreenExit: IconData = { codePoint: 0xe620, fontFamily: 'IconFont', glyph: 'fullscreen-exit' };
  static readonly suspend: IconData = { codePoint: 0xe66a, fontFamily: 'IconFont', glyph: 'pause' };
  static readonly play: IconData = { codePoint: 0xe610, fontFamily: 'IconFont', glyph: 'play-arrow' };
}

export interface IconProps {
  icon: IconData;
  size?: number;
  color?: string;
  testID?: string;
}

/** Draws one of the `IconFonts` glyphs. */
export function Icon({ icon, size = 24, color = '#FFFFFF', testID }: IconProps) {
  return <MaterialIcons name={icon.glyph} size={size} color={color} testID={testID} />;
}
