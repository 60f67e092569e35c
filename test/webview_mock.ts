/* eslint-disable @typescript-eslint/no-require-imports */
// Native views and modules of the frame's screens that have no implementation under Jest.
// react-native-webview: a plain view that keeps its props (tests read
// them from the element) and a controller whose calls tests can check.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const controller = { stopLoading: jest.fn(), goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => controller);
    return React.createElement(View, { ...props, testID: props.testID ?? 'web-view' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView, mockController: controller };
});

// The Android update installer's intent launcher; tests of the installer replace it with their own.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// react-native-pdf: a plain view that keeps its props (the document's source).
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'pdf' });
  return { __esModule: true, default: Pdf };
});
