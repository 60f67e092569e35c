/*
 * Puts an app bar, a tab bar and a pager on one screen. Both tab widgets get the same controller,
 * which is how a press on a label and the page shown stay in step. The labels give the number of
 * tabs, and the pager asks for each tab's content by index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { TabPagerBar, TabPagerController, TabPagerView } from '@/widgets/tab_pager';
import { ExaminationPage } from './examination_page';
import { MajorVideoPage } from './major_video_page';
import { PopularPage } from './popular_page';

// "专业分析": popular majors, public-examination analyses and major videos in three tabs. Each tab
// loads the first time it is shown and keeps its rows and scroll position while the page lives.

export const ANALYSIS_TABS = ['热门专业', '公考分析', '专业视频'] as const;
const TAB_BLUE = ColorRes.blue;

export function AnalysisPage() {
  return <_AnalysisPageState />;
}

/**
 * A class rather than a function so that the controller is made once per screen and kept across
 * renders.
 */
export class _AnalysisPageState extends React.Component {
  private readonly tabController = new TabPagerController(ANALYSIS_TABS.length, 0);

  /**
   * The screen created the controller, so it also disposes it.
   */
  override componentWillUnmount(): void {
    this.tabController.dispose();
  }

  getTabWidget(): readonly string[] {
    return ANALYSIS_TABS;
  }

  /**
   * The order must match ANALYSIS_TABS. Any index other than 0 or 1 yields the video page, so a
   * fourth label would need its own branch here.
   */
  getTabWPager = (index: number): React.ReactNode => {
    if (index === 0) return <PopularPage />;
    if (index === 1) return <ExaminationPage />;
    return <MajorVideoPage />;
  };

  buildTabBar() {
    return (
      <TabPagerBar
        controller={this.tabController}
        labels={this.getTabWidget()}
        fontSize={30}
        selectedColor={TAB_BLUE}
        unselectedColor="#999999"
        indicatorColor={TAB_BLUE}
        indicatorHeight={4}
        indicatorInset={0}
        testID="analysis-tabs"
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.screen} testID="analysis-page">
        <MyAppBar centerTitle="专业分析" isBack />
        {this.buildTabBar()}
        <TabPagerView
          controller={this.tabController}
          renderPage={this.getTabWPager}
          layout="fill"
          testID="analysis-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorRes.background } });
