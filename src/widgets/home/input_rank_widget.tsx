import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';

// A small one-line box for a provincial rank. The text belongs to the screen: it passes the value in
// and hears of every change; what the text means is the screen's to decide.

export interface InputRankWidgetProps {
  /** Called with the whole text after every change. */
  callback: (text: string) => void;
  /** Shown as the hint while the box is empty. */
  title: string;
  /** The box's text, kept by the screen. */
  value: string;
  testID?: string;
}

export function InputRankWidget({ callback, title, value, testID }: InputRankWidgetProps) {
  return (
    <View
      style={[
        styles.box,
        { width: ScreenAdapter.width(200), height: ScreenAdapter.height(65), borderWidth: ScreenAdapter.width(2) },
      ]}
    >
      <TextInput
        testID={testID}
        style={[styles.input, { fontSize: ScreenAdapter.size(30) }]}
        value={value}
        placeholder={title}
        placeholderTextColor="#C0C3C9"
        keyboardType="number-pad"
        inputMode="numeric"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        onChangeText={callback}
        // The keyboard's done key only closes the keyboard.
        onSubmitEditing={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderColor: '#F3F3F3',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: '#333333',
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The box is the field's frame; the browser's focus ring would draw a second one inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
