/*
 * Lays out the candidate screen: an app bar, a tab bar and a pager with one list widget per choice
 * type. A single controller, made with the component and disposed with it, is handed to both bar
 * and pager and so keeps them on the same tab. The lists load and hold their own rows; nothing
 * about them is kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { TabPagerBar, TabPagerController, TabPagerView } from '@/widgets/tab_pager';
import { AllItemWidget, MajorItemWidget, UniversityItemWidget } from './universitytab/item_widgets';

// The candidate list ("备选院校"): the universities the user has marked, one tab per choice type.
// A tab is built, and loads, when first shown, and keeps its rows while the user switches tabs.

export const CANDIDATE_TABS = ['院校优先', '专业优先', '综合考虑'] as const;
const TAB_BLUE = ColorRes.blue;

export function UniversityPage() {
  return <UniversityPageState />;
}

export class UniversityPageState extends React.Component {
  tabController: TabPagerController | null = null;

  constructor(props: object) {
    super(props);
    // Starts on tab 0; the count comes from the labels.
    this.tabController = new TabPagerController(CANDIDATE_TABS.length, 0);
  }

  override componentWillUnmount(): void {
    this.tabController?.dispose();
  }

  /**
   * The cases follow the order of `CANDIDATE_TABS`. A fourth label would fall to the default and
   * show the last list twice.
   */
  private renderPage = (index: number): React.ReactNode => {
    switch (index) {
      case 0:
        return <UniversityItemWidget />;
      case 1:
        return <MajorItemWidget />;
      default:
        return <AllItemWidget />;
    }
  };

  override render() {
    ScreenAdapter.init();
    const controller = this.tabController;
    // Satisfies the field's nullable type; the constructor has already set it.
    if (!controller) return null;
    return (
      <View style={styles.screen} testID="university-page">
        <MyAppBar centerTitle="备选院校" isBack />
        <TabPagerBar
          controller={controller}
          labels={CANDIDATE_TABS}
          fontSize={30}
          selectedColor={TAB_BLUE}
          unselectedColor="#999999"
          indicatorColor={TAB_BLUE}
          indicatorHeight={4}
          indicatorInset={50}
          testID="candidate-tabs"
        />
        <TabPagerView controller={controller} renderPage={this.renderPage} layout="fill" testID="candidate-tabs" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
});
