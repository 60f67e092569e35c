import React from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /** The box's own style; the picture fills the box it makes. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A box with a picture drawn behind what it holds: the picture stretched over the whole box (its
 * width and height, when the style gives them, passed on, since a picture otherwise takes its own
 * size), the children laid out in the box above it.
 */
export function PictureBackground({ source, resizeMode, style, testID, children }: PictureBackgroundProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const size: ImageStyle = { width: flat.width, height: flat.height } as ImageStyle;
  return (
    <View style={style} testID={testID} accessibilityIgnoresInvertColors>
      <Image source={source} resizeMode={resizeMode} style={[StyleSheet.absoluteFill, size]} />
      {children}
    </View>
  );
}
