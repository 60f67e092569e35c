import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import type { SceneryList } from '@/data/protocol/introduce_model';
import { decodePathValue } from '@/routers/router';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { NullWidget } from '@/widgets/null_widget';
import { IntroduceGridScenery } from '@/widgets/school/introduce_grid_scenery';
import { evenBodyStyle, IntroduceRowTitle } from '@/widgets/school/introduce_row_title';
import { IntroduceDetailPresenter, type IntroduceSenceView } from './presenter/introduce_detail_presenter';

export interface IntroduceSencePageProps {
  /** "校园风光". */
  title: string;
  /** The university id as the route path carries it, still percent-encoded. */
  universityid: string;
}

interface SenceState {
  sceneryList: readonly SceneryList[];
  /** Each area once, in the order the areas first occur; a picture without one has the area null. */
  areaList: readonly (string | null)[];
}

/** The areas of a list of pictures, each once, in order of first appearance; compared as exact texts. */
export function areasOf(list: readonly SceneryList[]): (string | null)[] {
  const areas: (string | null)[] = [];
  for (const picture of list) if (!areas.includes(picture.area)) areas.push(picture.area);
  return areas;
}

/** Every campus picture of one university, one section per campus area. */
export function IntroduceSencePage(props: IntroduceSencePageProps) {
  return <IntroduceSencePageState {...props} />;
}

export class IntroduceSencePageState
  extends BaseState<IntroduceSencePageProps, IntroduceDetailPresenter, SenceState>
  implements IntroduceSenceView
{
  override state: SenceState = { sceneryList: [], areaList: [] };
  private frame: number | null = null;

  createPresenter(): IntroduceDetailPresenter {
    return new IntroduceDetailPresenter();
  }

  override initState(): void {
    super.initState();
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      void this.presenter.getSceneryDetail(decodePathValue(this.props.universityid));
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** The reply's pictures: kept in reply order, with their areas collected. */
  getData(list: readonly SceneryList[] | null): void {
    if (!this.mounted) return;
    const sceneryList = list ?? [];
    this.setState({ sceneryList, areaList: areasOf(sceneryList) });
  }

  /** The body of one area's section: its pictures under a divider line. */
  buildSchool(pictures: readonly SceneryList[]): React.ReactElement {
    return (
      <View style={evenBodyStyle()}>
        {Gaps.hPurchase660}
        <View style={{ marginTop: ScreenAdapter.height(10) }}>
          <IntroduceGridScenery sceneryList={pictures} />
        </View>
      </View>
    );
  }

  listSchool(): React.ReactElement[] {
    const { sceneryList, areaList } = this.state;
    return areaList.map((area, i) => (
      // Keyed by position: a missing area and the empty text are two sections with one title.
      <View key={i} style={{ marginTop: ScreenAdapter.height(20) }} testID={`scenery-area-${i}`}>
        <IntroduceRowTitle
          title={area ?? ''}
          icon="assets/images/icon_introduce_school.png"
          detailOpacity={0.0}
          child={this.buildSchool(sceneryList.filter((p) => p.area === area))}
        />
      </View>
    ));
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="introduce-sence-page">
        <MyAppBar centerTitle={this.props.title} isBack />
        <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
          {this.state.sceneryList.length === 0 ? (
            <View style={styles.empty}>
              <NullWidget title="暂无数据~" />
            </View>
          ) : (
            <ScrollView bounces alwaysBounceVertical testID="introduce-sence-list">
              {this.listSchool()}
            </ScrollView>
          )}
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
