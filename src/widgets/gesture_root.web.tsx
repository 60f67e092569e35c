import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser gestures need no root view, and the stack draws plain views: a plain view keeps
// gesture-handler (and the animation library its root view pulls in) out of the start-up code. The
// screens that use gestures load it with their own code.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
