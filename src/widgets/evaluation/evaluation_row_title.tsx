/*
 * Renders a heading and a paragraph stacked in one white block that stretches across its parent.
 * The two helpers are plain functions called during render, not components, so they hold no state
 * and add no level to the tree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

export interface EvaluationRowTitleProps {
  title: string;
  content: string;
}

/** One interest type of the report: its title after a blue bar, then its description. */
export function EvaluationRowTitle({ title, content }: EvaluationRowTitleProps) {
  return (
    <View style={[styles.block, { paddingTop: ScreenAdapter.height(36) }]} testID="evaluation-row">
      {_buildTitleView(title)}
      {_buildContent(content)}
    </View>
  );
}

function _buildTitleView(title: string) {
  // Called detached from ScreenAdapter, so width must not depend on `this`; the same goes for size
  // below.
  const W = ScreenAdapter.width;
  return (
    <View style={styles.titleRow}>
      <View style={{ width: W(6), height: ScreenAdapter.height(30), backgroundColor: ColorRes.primary }} />
      <Text style={[styles.title, { fontSize: ScreenAdapter.size(35), marginLeft: W(16) }]}>{title}</Text>
    </View>
  );
}

function _buildContent(content: string) {
  const S = ScreenAdapter.size;
  // The line height is 1.7 times the scaled font size, so both grow together: a scaled size of 20
  // gives lines of 34.
  return (
    <Text
      style={[styles.content, { fontSize: S(25), lineHeight: S(25) * 1.7, letterSpacing: S(5) }]}
      textBreakStrategy="simple"
    >
      {content}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ColorRes.white, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: ColorRes.primary, fontWeight: 'bold' },
  content: { color: ColorRes.text666, marginTop: 10 },
});
