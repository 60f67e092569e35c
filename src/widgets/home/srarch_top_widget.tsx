import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';

// The rounded search field of the search screens: typing alone does nothing; the keyboard's search
// key hands the text to `callback`.

const FIELD_GREY = '#F2F3F5';
const HINT_GREY = '#C0C3C9';
const ICON_GREY = '#A5A8AE';

export interface SrarchTopWidgetProps {
  /** Called with the field's text when the user submits it. */
  callback: (text: string) => void;
  /** The hint shown while the field is empty. */
  title: string;
  testID?: string;
}

export function SrarchTopWidget({ callback, title, testID = 'srarch-top' }: SrarchTopWidgetProps) {
  // The last text typed, for platforms whose submit event carries none.
  const typed = useRef('');
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  return (
    <View style={[styles.box, { height: H(120) }]}>
      <View style={[styles.field, { height: H(70), borderRadius: H(35), paddingHorizontal: W(20) }]}>
        <MaterialIcons name="search" size={W(55)} color={ICON_GREY} />
        <TextInput
          testID={testID}
          style={[styles.input, { fontSize: ScreenAdapter.size(30), marginLeft: W(8) }]}
          placeholder={title}
          placeholderTextColor={HINT_GREY}
          returnKeyType="search"
          enterKeyHint="search"
          keyboardType="default"
          inputMode="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          onChangeText={(text) => {
            typed.current = text;
          }}
          onSubmitEditing={(e) => callback(e.nativeEvent?.text ?? typed.current)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: FIELD_GREY },
  // The grey pill is the field's frame: no border or browser focus ring of its own.
  input: {
    flex: 1,
    color: '#333333',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    backgroundColor: 'transparent',
  },
});
