import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { MyAppBar } from '@/widgets/app_bar';
import { RankDialog } from '@/widgets/datacenter/rank_dialog';

/** The ranking page: the ranking list under the title "院校". */
export function RankPage() {
  return <RankPageState />;
}

export class RankPageState extends React.Component {
  /** The list's callback, which it never calls: whatever it is given, the page draws again. */
  _AnswerComplete = (): void => {
    this.forceUpdate();
  };

  override render() {
    return (
      <View style={styles.screen} testID="rank-page">
        <MyAppBar centerTitle="院校" isBack />
        <RankDialog callback={this._AnswerComplete} index={0} title1="院校层次" title2="院校类型" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorRes.background } });
