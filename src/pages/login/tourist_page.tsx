/*
 * Lets a guest pick one province and one subject and hands the pair to the presenter to be bound.
 * After the first frame the presenter loads both lists and returns them through showProvinceData
 * and showSubjectData. A tap marks the record and copies its id and name into the state, which is
 * what the confirm button reads. The province grid draws from shownProvinces, either the start of
 * provinces or all of it, so collapsing does not touch the choice. Both arrays share the same
 * record objects, and the marks live on those objects.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { BaseState } from '@/base/base_state';
import { ProvicesRecord } from '@/data/entity/provices_entity';
import { SubjectRecord } from '@/data/entity/subject_entity';
import { StringRes } from '@/res/strings';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { BackWidget } from '@/widgets/home/back_widget';
import { TouristPresenter, type TouristView } from './presenter/tourist_presenter';

/** Provinces shown while the grid is collapsed. */
export const COLLAPSED_COUNT = 16;
export const MORE_LABEL = '查看更多';
export const LESS_LABEL = '收起更多';

/**
 * Lengths in the units ScreenAdapter takes, on a page 750 wide. The grid, the page padding and
 * _cellSize all use these values and have to agree, or four cells no longer fill a row.
 */
const COLUMNS = 4;
const GAP = 10;
const SIDE = 30;

export type TouristPageProps = object;

/**
 * The choice is held twice: as id and name here for sending, and as isSelected on the record for
 * drawing. Both choose methods update the two together.
 */
interface TouristPageStateFields {
  provinces: ProvicesRecord[];
  shownProvinces: ProvicesRecord[];
  proviceId: string;
  proviceName: string;
  subjectId: string;
  subjectName: string;
  subjects: SubjectRecord[];
  moreLabel: string;
  expanded: boolean;
}

/**
 * A shorter list comes back whole: 31 provinces give 16, 5 give 5. The array is a copy, but its
 * records are the same objects as in the full list.
 */
const firstOf = (list: ProvicesRecord[]) => list.slice(0, COLLAPSED_COUNT);

/** The guest's province and subject choice, shown after a guest sign-in. */
export function TouristPage(props: TouristPageProps) {
  return <TouristPageState {...props} />;
}

/**
 * The presenter's view. The loading overlay methods of TouristView are inherited from BaseState,
 * as are presenter and mounted.
 */
export class TouristPageState
  extends BaseState<TouristPageProps, TouristPresenter, TouristPageStateFields>
  implements TouristView
{
  /**
   * An id of '0' does not mean "nothing chosen", since 文科 is sent with that very id. The empty
   * names carry that meaning, and _confirm tests them.
   */
  override state: TouristPageStateFields = {
    provinces: [],
    shownProvinces: [],
    proviceId: '0',
    proviceName: '',
    subjectId: '0',
    subjectName: '',
    subjects: [],
    moreLabel: MORE_LABEL,
    expanded: false,
  };

  /**
   * Handle of the requested frame; null before the request, once the frame has run and after
   * disposal.
   */
  private firstFrame: number | null = null;
  /** True from a confirming tap until its binding failed; for good once it succeeded. */
  private binding = false;

  createPresenter(): TouristPresenter {
    return new TouristPresenter();
  }

  override initState(): void {
    super.initState();
    // Loads the lists once the first frame is on screen.
    this.firstFrame = requestAnimationFrame(() => {
      // Cleared first, so that dispose does not try to cancel a frame that has already run.
      this.firstFrame = null;
      if (!this.mounted) return;
      this.presenter.getProvinceData();
      // The promise can be dropped because getSubjectData catches and logs its own failures.
      void this.presenter.getSubjectData();
    });
  }

  override dispose(): void {
    // Leaving before the first frame means the lists are never requested. A load already under way
    // is not stopped; the mounted checks in the two show methods drop its result.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.firstFrame = null;
  }

  showProvinceData(list: ProvicesRecord[]): void {
    if (!this.mounted) return;
    // Only the start of the list is shown at first. An empty list leaves the grid as it was.
    this.setState({ provinces: list, shownProvinces: list.length > 0 ? firstOf(list) : this.state.shownProvinces });
  }

  showSubjectData(list: SubjectRecord[]): void {
    if (!this.mounted) return;
    this.setState({ subjects: list });
  }

  /**
   * An arrow property, so that `this` is still the page when Pressable calls it. Label, flag and
   * list change in one setState and are never drawn out of step.
   */
  private _toggleMore = (): void => {
    const expanded = !this.state.expanded;
    const { provinces } = this.state;
    if (expanded) {
      this.setState({ expanded, moreLabel: LESS_LABEL, shownProvinces: provinces });
    } else {
      this.setState({
        expanded,
        moreLabel: MORE_LABEL,
        shownProvinces: provinces.length > 0 ? firstOf(provinces) : this.state.shownProvinces,
      });
    }
  };

  /**
   * Clears the marks across all provinces, not just the shown ones: 陕西 may have been chosen in the
   * expanded grid and then hidden by collapsing when 北京 is tapped.
   */
  private _chooseProvince(tapped: ProvicesRecord): void {
    for (const p of this.state.provinces) p.isSelected = false;
    tapped.isSelected = true;
    // A record without a name is stored as '', so it is marked in the grid but _confirm still asks
    // for a choice.
    this.setState({
      proviceId: tapped.id ?? '',
      proviceName: tapped.proviceName ?? '',
      // fresh arrays so the grids draw the new marks
      provinces: [...this.state.provinces],
      shownProvinces: [...this.state.shownProvinces],
    });
  }

  /**
   * Works like _chooseProvince, with a single array because the subjects have no collapsed form.
   */
  private _chooseSubject(tapped: SubjectRecord): void {
    for (const s of this.state.subjects) s.isSelected = false;
    tapped.isSelected = true;
    this.setState({
      subjectId: tapped.id ?? '',
      subjectName: tapped.subjectName ?? '',
      subjects: [...this.state.subjects],
    });
  }

  private _confirm = (): void => {
    // The lock is a plain field and not state: it changes at once, so a second tap sees it even
    // before the next render.
    if (this.binding) return;
    const { subjectName, proviceName, proviceId, subjectId } = this.state;
    // Needs both names, so one choice alone sends nothing and leaves the lock open.
    if (subjectName === '' || proviceName === '') {
      Toast.show(StringRes.please_select_province_and_subject);
      return;
    }
    this.binding = true;
    // The presenter turns a refusal or a failed call into false, so this one branch reopens the
    // button for another try, with the choices still in the state.
    void this.presenter.bindUserIndo(proviceId, proviceName, subjectName, subjectId).then((bound) => {
      // Once bound the screen slides away under the main frame; a second tap meanwhile would bind again.
      if (!bound) this.binding = false;
    });
  };

  /**
   * Divides the row among four cells. In page units: 750 - 2 * 30 = 690, less three gaps of 10
   * leaves 660, so a cell is 165 wide and half as high, 82.5. Four cells and three gaps fill the
   * 690 exactly.
   */
  private _cellSize() {
    const width = (ScreenAdapter.width(750 - 2 * SIDE) - ScreenAdapter.width(GAP) * (COLUMNS - 1)) / COLUMNS;
    return { width, height: width / 2 };
  }

  /**
   * Draws one choice for either grid. The radio role and aria-checked tell assistive technology
   * which one is selected, beyond the colours; a null name gives an empty cell that can still be
   * tapped.
   */
  private _buildCell(key: string, name: string | null, selected: boolean, onPress: () => void, testID: string) {
    const size = this._cellSize();
    return (
      <Pressable
        key={key}
        testID={testID}
        role="radio"
        aria-checked={selected}
        onPress={onPress}
        style={[
          styles.cell,
          size,
          {
            borderRadius: ScreenAdapter.width(8),
            borderWidth: ScreenAdapter.width(1),
            backgroundColor: selected ? ColorRes.materialBlue : '#FFFFFF',
          },
        ]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: ScreenAdapter.size(30), color: selected ? '#FFFFFF' : '#C0C3C9' }}
        >
          {name ?? ''}
        </Text>
      </Pressable>
    );
  }

  /**
   * The gap has to be the one _cellSize subtracts: a wider one would push the fourth cell onto the
   * next row.
   */
  private _buildGrid(children: React.ReactNode[]) {
    return <View style={[styles.grid, { gap: ScreenAdapter.width(GAP) }]}>{children}</View>;
  }

  private _buildTitle(text: string) {
    return (
      <View style={[styles.title, { marginTop: ScreenAdapter.height(36), marginBottom: ScreenAdapter.height(26) }]}>
        <View
          style={{ width: ScreenAdapter.width(5), height: ScreenAdapter.height(35), backgroundColor: ColorRes.primary }}
        />
        <Text
          style={{
            marginLeft: ScreenAdapter.width(16),
            color: '#333333',
            fontSize: ScreenAdapter.size(30),
            fontWeight: '500',
          }}
        >
          {text}
        </Text>
      </View>
    );
  }

  /**
   * Drawn whatever the number of provinces; with 16 or fewer a tap changes only the label.
   */
  buildMore() {
    return (
      <Pressable
        testID="tourist-more"
        accessibilityRole="button"
        onPress={this._toggleMore}
        style={[styles.more, { paddingVertical: ScreenAdapter.height(24) }]}
      >
        <Text style={{ color: '#3A86FE8E', fontSize: ScreenAdapter.size(28), fontWeight: '600' }}>
          {this.state.moreLabel}
        </Text>
      </Pressable>
    );
  }

  _buildExperienceDesc() {
    return (
      <Text
        style={{
          color: '#FB3232',
          fontSize: ScreenAdapter.size(26),
          textAlign: 'center',
          marginTop: ScreenAdapter.height(30),
          lineHeight: ScreenAdapter.size(40),
        }}
      >
        {StringRes.go_experience_desc}
      </Text>
    );
  }

  /**
   * The back button is positioned absolutely, so it takes no room in the row and the title stays
   * centred on the full width.
   */
  private _buildAppBar() {
    return (
      <View style={[styles.appBar, { height: ScreenAdapter.height(88) }]}>
        <View style={styles.appBarLeading}>
          <BackWidget />
        </View>
        <Text style={{ color: '#333333', fontSize: ScreenAdapter.size(36) }}>绑定信息</Text>
      </View>
    );
  }

  /**
   * ScreenAdapter.init comes before anything is measured, since _cellSize and the builders all
   * take their sizes from it. The cell keys join id and index, so records with equal or null ids
   * still get distinct keys.
   */
  override render() {
    ScreenAdapter.init();
    const { shownProvinces, subjects } = this.state;
    // Measured here for the height of the subject box, which holds one row of cells and is at
    // least 80 units high.
    const cell = this._cellSize();
    return (
      <SafeAreaView edges={['top']} style={styles.page} testID="tourist-page">
        <StatusBar style="dark" />
        {this._buildAppBar()}
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: ScreenAdapter.width(SIDE),
            paddingBottom: ScreenAdapter.height(60),
          }}
        >
          {this._buildTitle(StringRes.select_province)}
          {this._buildGrid(
            shownProvinces.map((p, i) =>
              this._buildCell(
                `${p.id}-${i}`,
                p.proviceName,
                p.isSelected,
                () => this._chooseProvince(p),
                `province-${p.id}`,
              ),
            ),
          )}
          {this.buildMore()}
          {this._buildTitle('科目类别')}
          {/* The subject grid scrolls inside its box when its rows do not fit. */}
          <ScrollView
            style={{ height: Math.max(ScreenAdapter.height(80), cell.height) }}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
          >
            {this._buildGrid(
              subjects.map((s, i) =>
                this._buildCell(
                  `${s.id}-${i}`,
                  s.subjectName,
                  s.isSelected,
                  () => this._chooseSubject(s),
                  `subject-${s.id}`,
                ),
              ),
            )}
          </ScrollView>
          <Pressable
            testID="tourist-confirm"
            accessibilityRole="button"
            onPress={this._confirm}
            style={({ pressed }) => [
              styles.confirm,
              {
                width: ScreenAdapter.width(590),
                height: ScreenAdapter.height(75),
                borderRadius: ScreenAdapter.width(10),
                marginTop: ScreenAdapter.height(80),
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Text style={{ color: '#FFFFFF', fontSize: ScreenAdapter.size(32) }}>{StringRes.go_experience}</Text>
          </Pressable>
          {this._buildExperienceDesc()}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * Created once when the module loads, before render has called ScreenAdapter.init. Sizes that go
 * through ScreenAdapter are therefore set inline in the builders and not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EAEAEA',
  },
  appBarLeading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', borderColor: '#F3F3F3', paddingHorizontal: 4 },
  more: { alignItems: 'center' },
  confirm: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: ColorRes.primary },
});
