// The root view gestures need on Android and iOS. The web build has its own (gesture_root.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
