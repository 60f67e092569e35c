/*
 * Shows the stored phone number, the exam countdown and the exam profile on a picture header, with
 * the list of entries below. A function component fetches the safe-area inset and passes it to a
 * class component that holds the state. On mounting, the class reads the preferences and the clock
 * into its state, and the header builders draw from there. Nothing refreshes these values
 * afterwards, so a page left open past midnight keeps its count until it is mounted again.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Time } from '@/utils/time';
import { MineItems } from '@/widgets/mine/mine_items';
import { PictureBackground } from '@/widgets/picture_background';

const PERSON_BG = require('@assets/images/icon_personbg.png') as number;
const AVATAR = require('@assets/images/icon_my_avater.png') as number;

/** The examination day, midnight at the start of 7 July 2020 in local time. */
export const EXAM_MOMENT = new Date(2020, 6, 7);
/**
 * Milliseconds in 24 hours. The count goes by such spans, not by calendar dates.
 */
const DAY_MS = 86400000;
const COUNT_ORANGE = '#FF8A4A';

/** Whole days from `now` to the exam, truncated toward zero: positive before it, negative after it. */
export function distanceDays(now: number, exam: number = EXAM_MOMENT.getTime()): number {
  // 1.5 days before gives 1 and 1.5 days after gives -1, where rounding down would give -2.
  // Anything within a day on either side gives zero.
  return Math.trunc((exam - now) / DAY_MS);
}

/** The words before the day count: what is left, or (from less than one whole day before) what has passed. */
export function countdownLabel(days: number): string {
  // Zero goes with the passed wording, since it covers both the last day before the exam and the
  // first one after it.
  return days >= 1 ? ' 距离2020年高考还剩' : ' 距离2020年高考已过';
}

/** The personal page of the main frame: the user, the countdown, the exam profile and the entries. */
export function PersonPage() {
  // Hooks work only in function components, so the inset is read here and handed to the class as a
  // prop.
  const insets = useSafeAreaInsets();
  return <_PersonPageState topInset={insets.top} />;
}

/**
 * The values as read, before formatting. distanceDays keeps its sign, which selects the label;
 * isarts is text for display, such as 理科.
 */
interface PersonState {
  phone: string;
  distanceDays: number;
  provicename: string;
  score: string;
  isarts: string;
}

/** Reads the preferences once, when shown; the frame builds the page afresh each time it is shown. */
export class _PersonPageState extends React.Component<{ topInset: number }, PersonState> {
  /**
   * Used for the first render, which happens before componentDidMount fills in the real values.
   */
  override state: PersonState = { phone: '', distanceDays: 0, provicename: '', score: '', isarts: '' };

  override componentDidMount(): void {
    this.setState({ phone: SpUtil.getString('phone', '暂无~ ') });
    this._getDistanceDays();
  }

  /**
   * Loads the stored profile as well as the day count. setState merges, so the two calls don't
   * overwrite each other, and each missing key falls back to 暂无 on its own.
   */
  _getDistanceDays(): void {
    this.setState({ distanceDays: distanceDays(Date.now()) });
    this.setState({
      provicename: SpUtil.getString('provicename', '暂无'),
      score: SpUtil.getString('score', '暂无'),
      isarts: SpUtil.getString('isarts', '暂无'),
    });
  }

  /**
   * The text column takes the width left beside the avatar, which gives the one-line phone text a
   * limit to be cut at.
   */
  _buildavtive(): React.ReactElement {
    const W = ScreenAdapter.width;
    return (
      <View style={[styles.avatarRow, { marginTop: ScreenAdapter.height(60), paddingHorizontal: W(40) }]}>
        <Image source={AVATAR} style={{ width: W(126), height: W(126) }} testID="person-avatar" />
        <View style={{ marginLeft: W(30), flex: 1 }}>{this._buildheader()}</View>
      </View>
    );
  }

  /**
   * The phone number is masked while drawing, so the state keeps it whole. The minus sign is
   * dropped because the label already says whether the exam lies ahead: -366 shows as 366. The
   * count is nested in the sentence to have its own size and colour on the same line.
   */
  _buildheader(): React.ReactElement {
    const days = this.state.distanceDays;
    const F = ScreenAdapter.size;
    return (
      <>
        <Text style={[styles.white, { fontSize: F(42) }]} numberOfLines={1} testID="person-phone">
          {Time.phoneName(this.state.phone)}
        </Text>
        <Text
          style={[styles.white, { fontSize: F(25), marginTop: ScreenAdapter.height(12) }]}
          testID="person-countdown"
        >
          {countdownLabel(days)}
          <Text style={[styles.count, { fontSize: F(28) }]} testID="person-days">
            {String(Math.abs(days))}
          </Text>
          天
        </Text>
      </>
    );
  }

  /**
   * The capsule is placed absolutely near the header's bottom edge, so the avatar row above
   * doesn't move it. Its radius is half its height, which rounds the ends fully.
   */
  _buildheadertwo(): React.ReactElement {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const part = (text: string, testID: string) => (
      <Text style={[styles.white, { fontSize: ScreenAdapter.size(30) }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    );
    const bar = (n: number) => (
      <View key={`bar-${n}`} style={{ marginHorizontal: W(20) }}>
        {Gaps.myContainer}
      </View>
    );
    return (
      <View
        testID="person-profile"
        style={[styles.capsule, { width: W(510), height: H(60), borderRadius: H(30), bottom: H(40) }]}
      >
        {part(this.state.provicename, 'person-province')}
        {bar(1)}
        {part(this.state.isarts, 'person-stream')}
        {bar(2)}
        {part(this.state.score, 'person-score')}
      </View>
    );
  }

  override render() {
    // Must precede the builders, which scale their sizes through ScreenAdapter. The inset is added
    // to both the header's height and the title's margin: an inset of 24 makes the picture 24
    // taller and moves the title down by 24, clear of the status bar.
    ScreenAdapter.init();
    const H = ScreenAdapter.height;
    return (
      <View style={styles.page} testID="person-page">
        <StatusBar style="light" />
        <ScrollView bounces alwaysBounceVertical>
          <PictureBackground
            source={PERSON_BG}
            resizeMode="stretch"
            style={[styles.header, { height: H(450) + this.props.topInset }]}
          >
            <Text
              accessibilityRole="header"
              style={[
                styles.white,
                styles.title,
                { fontSize: ScreenAdapter.size(38), marginTop: this.props.topInset + H(30) },
              ]}
            >
              个人中心
            </Text>
            {this._buildavtive()}
            {this._buildheadertwo()}
          </PictureBackground>
          <MineItems />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  header: { width: '100%' },
  title: { textAlign: 'center', fontWeight: '500' },
  white: { color: ColorRes.white },
  count: { color: COUNT_ORANGE, fontWeight: 'bold' },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  capsule: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF33',
  },
});
