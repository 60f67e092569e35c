import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

// The single-choice list of a drop-down menu (provinces, subject streams, years): one row per option,
// the chosen one in blue with a check mark. It draws the screen's choice and reports taps; the screen
// keeps the choice.

/** The blue of the chosen row. */
export const CHOSEN_BLUE = ColorRes.materialBlue;

/** The check mark of a chosen option, the same in every menu. */
export function ChoiceCheck() {
  return <MaterialIcons name="check" size={ScreenAdapter.size(35)} color={CHOSEN_BLUE} testID="choice-check" />;
}

export interface SingleChoicePanelProps {
  /** The options' texts, in order. */
  labels: readonly string[];
  /** The index of the chosen option, or null when none is chosen yet. */
  selected: number | null;
  onSelect(index: number): void;
  testID?: string;
}

export function SingleChoicePanel({ labels, selected, onSelect, testID = 'single-choice' }: SingleChoicePanelProps) {
  ScreenAdapter.init();
  const rowHeight = ScreenAdapter.height(70);
  return (
    <ScrollView style={styles.fill} testID={testID} keyboardShouldPersistTaps="handled" role="radiogroup">
      {labels.map((label, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={i}
            style={[styles.row, { height: rowHeight, paddingHorizontal: ScreenAdapter.width(30) }]}
            role="radio"
            aria-checked={chosen}
            testID={`${testID}-${i}`}
            onPress={() => onSelect(i)}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontSize: ScreenAdapter.size(28), color: chosen ? CHOSEN_BLUE : ColorRes.text333 },
              ]}
            >
              {label}
            </Text>
            {chosen ? <ChoiceCheck /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorRes.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  label: { flex: 1 },
});
