/*
 * Shows the introduction of the test above a start button and decides where that button leads.
 * With isevaluation 0 it opens the questionnaire; with another value it shows a toast and then
 * jumps to the report from a zero-delay timer. The timer's id is kept in a ref, which stops
 * repeated presses from queuing further jumps and lets the unmount cleanup cancel a pending one.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { MyAppBar } from '@/widgets/app_bar';

const BACKGROUND = require('@assets/images/icon_test_bg.png') as number;

export const TEST_TITLE = '职业兴趣测评';
export const ALREADY_TESTED = '您已测评  请查看测评结果!';

/**
 * The 90 named here is fixed text; the questionnaire takes its count from the list it loads, so a
 * change there has to be repeated here by hand.
 */
const INTRODUCTION =
  '  本测试共90道题目，每道题目是一个陈述，请你根据自己的真实情况对这些陈述进行评价，如果符合实际情况就在相应的题目前选“是”否则选“否”，不要漏答。\n 测试完之后会生成测试报告，供考生参考，每位考生只有一次测试机会，请考生认真思考之后再做选择。';

export interface TestPageProps {
  /** The stored "isevaluation" when the route was built: not 0 once the user has taken the test. */
  isevaluation: number;
}

/** The introduction of the career-interest test: a first-timer starts the questionnaire, others see their report. */
export function TestPage({ isevaluation }: TestPageProps) {
  // A ref rather than state: changing it needs no redraw, and both the handler and the cleanup
  // read its current value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list keeps the cleanup for unmounting, so a redraw does not cancel a
  // waiting jump.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onStart = () => {
    if (isevaluation === 0) {
      NavigatorUtil.skipJumpUrl('/home/subject');
      return;
    }
    Toast.show(ALREADY_TESTED);
    // A second press before the timer fires repeats the toast but does not queue a second jump.
    if (timer.current !== null) return;
    // Once the toast is up, the report takes this screen's place.
    timer.current = setTimeout(() => {
      // Cleared so that a later press can schedule the jump again if this screen is still there.
      timer.current = null;
      NavigatorUtil.skipJumpUrl('/mine/evaluation');
    }, 0);
  };

  // Comes before the sizes below are computed, and again at each render.
  ScreenAdapter.init();
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const S = ScreenAdapter.size;
  return (
    <View style={styles.page} testID="test-page">
      <MyAppBar centerTitle={TEST_TITLE} isBack />
      <View style={styles.body}>
        <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: W(60), paddingTop: H(120) }]}>
          <Text style={[styles.title, { fontSize: S(67) }]} accessibilityRole="header">
            {TEST_TITLE}
          </Text>
          <Text
            style={[
              styles.introduction,
              { fontSize: S(26), lineHeight: S(26) * 1.8, letterSpacing: 1.2, marginTop: H(60) },
            ]}
          >
            {INTRODUCTION}
          </Text>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: H(90) }]}>
          <Pressable
            accessibilityRole="button"
            testID="test-start"
            onPress={onStart}
            style={({ pressed }) => [
              styles.start,
              { width: W(690), height: H(90), borderRadius: W(10) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.startText, { fontSize: S(32) }]}>开始测评</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.primary },
  body: { flex: 1 },
  content: { alignItems: 'center' },
  title: { color: ColorRes.white, fontWeight: 'bold', textAlign: 'center' },
  introduction: { color: ColorRes.white, textAlign: 'left', alignSelf: 'stretch' },
  bottom: { alignItems: 'center' },
  start: {
    backgroundColor: ColorRes.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  pressed: { backgroundColor: '#E8E8E8' },
  startText: { color: '#000000' },
});
