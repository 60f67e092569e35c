import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';

// The rounded search field of the search screens: typing alone does nothing; the keyboard's search
// key hands the text to `callback`.

const FIELD_GREY = '#F2F3F5';
const HINT_GREY = '#C0C3C9';
const ICON_GREY = '#A5A8AE';

/** How a screen's search bar differs from the usual one; sizes in design units. */
export interface SrarchLook {
  /** The bar around the field (120). */
  boxHeight: number;
  /** The grey pill (70). */
  fieldHeight: number;
  /** Hint and typed text (30). */
  fontSize: number;
  /** A packaged picture in place of the search glyph, with its side. */
  icon: { source: number; size: number } | null;
  /** The bar's background (none). */
  boxColor: string | null;
  /** Space between the bar's sides and the pill (0). */
  sideGap: number;
  /** The hint's colour. */
  hintColor: string;
}

const USUAL_LOOK: SrarchLook = {
  boxHeight: 120,
  fieldHeight: 70,
  fontSize: 30,
  icon: null,
  boxColor: null,
  sideGap: 0,
  hintColor: HINT_GREY,
};

export interface SrarchTopWidgetProps {
  /** Called with the field's text when the user submits it. */
  callback: (text: string) => void;
  /** The hint shown while the field is empty. */
  title: string;
  /** Where a screen's bar is drawn otherwise than the usual one. */
  look?: Partial<SrarchLook>;
  testID?: string;
}

export function SrarchTopWidget({ callback, title, look, testID = 'srarch-top' }: SrarchTopWidgetProps) {
  // The last text typed, for platforms whose submit event carries none.
  const typed = useRef('');
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const l: SrarchLook = { ...USUAL_LOOK, ...look };
  return (
    <View
      style={[
        styles.box,
        { height: H(l.boxHeight), paddingHorizontal: W(l.sideGap) },
        l.boxColor !== null && { backgroundColor: l.boxColor },
      ]}
    >
      <View
        style={[
          styles.field,
          { height: H(l.fieldHeight), borderRadius: H(l.fieldHeight / 2), paddingHorizontal: W(20) },
        ]}
      >
        {l.icon === null ? (
          <MaterialIcons name="search" size={W(55)} color={ICON_GREY} />
        ) : (
          <Image source={l.icon.source} style={{ width: W(l.icon.size), height: W(l.icon.size) }} />
        )}
        <TextInput
          testID={testID}
          style={[styles.input, { fontSize: ScreenAdapter.size(l.fontSize), marginLeft: W(8) }]}
          placeholder={title}
          placeholderTextColor={l.hintColor}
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
