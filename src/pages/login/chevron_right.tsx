import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

export interface ChevronRightProps {
  size: number;
  color: string;
}

/** The "chevron-right" glyph of the icon font. */
export function ChevronRight({ size, color }: ChevronRightProps) {
  return <MaterialIcons name="chevron-right" size={size} color={color} />;
}
