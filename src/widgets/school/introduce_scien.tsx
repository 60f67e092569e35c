/*
 * Puts a markdown text under a divider and a gap, with free space on the right and below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MakerdownWidget } from './makerdown_widget';

export interface IntroduceScienProps {
  /** The markdown text. */
  text: string;
}

/** A markdown text under a divider line. */
export class IntroduceScien extends React.Component<IntroduceScienProps> {
  override render() {
    return (
      <View
        style={[styles.box, { paddingRight: ScreenAdapter.width(15), paddingBottom: ScreenAdapter.height(20) }]}
        testID="introduce-scien"
      >
        {Gaps.hPurchase660}
        {Gaps.buildHGaps(20)}
        <MakerdownWidget data={this.props.text} />
      </View>
    );
  }
}

/**
 * With `flex-start` a child keeps its own width at the left edge; the markdown block still fills
 * the line because it stretches itself.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
