/*
 * Puts a title bar, a tab bar and a pager on one screen. The bar and the pager share a single
 * TabPagerController, which keeps the chosen label and the visible page in step, and the pager
 * asks `page` for the content of a tab by its position.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { TabPagerBar, TabPagerController, TabPagerView } from '@/widgets/tab_pager';
import { EntranceExplainPage } from './entrance_explain_page';
import { EntranceReportPage } from './entrance_report_page';
import { EntranceUsePage } from './entrance_use_page';

// "考生须知": the glossary and two lists of guide documents in three tabs, each loaded the first time
// it is shown and kept while the page lives.

export const ENTRANCE_TABS = ['高考名词', 'APP使用', '报到入学'] as const;
const TAB_BLUE = ColorRes.blue;

export function EntrancePage() {
  return <EntrancePageState />;
}

export class EntrancePageState extends React.Component {
  /**
   * Takes its number of tabs from the labels and starts at the glossary, index 0. This component
   * creates it and so disposes of it on unmounting.
   */
  private readonly tabController = new TabPagerController(ENTRANCE_TABS.length, 0);

  override componentWillUnmount(): void {
    this.tabController.dispose();
  }

  _buildTabBar() {
    return (
      <TabPagerBar
        controller={this.tabController}
        labels={ENTRANCE_TABS}
        fontSize={30}
        selectedColor={TAB_BLUE}
        unselectedColor="#999999"
        indicatorColor={TAB_BLUE}
        indicatorHeight={3}
        indicatorInset={40}
        testID="entrance-tabs"
      />
    );
  }

  /**
   * The order must match ENTRANCE_TABS, since only the position links a label to its screen; any
   * index other than 0 or 1 gives the last one. As a field it stays the same function from render
   * to render.
   */
  private page = (index: number): React.ReactNode => {
    if (index === 0) return <EntranceExplainPage />;
    if (index === 1) return <EntranceUsePage />;
    return <EntranceReportPage />;
  };

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.screen} testID="entrance-page">
        <MyAppBar centerTitle="考生须知" isBack />
        {this._buildTabBar()}
        <TabPagerView controller={this.tabController} renderPage={this.page} layout="fill" testID="entrance-tabs" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorRes.background } });
