/*
 * Draws two menu fields and two number inputs and hands their values to a presenter for saving.
 * The lists for the menus load in the background when the screen starts, and a tap on a field
 * builds its rows from whatever has arrived. A choice goes through the state because its field
 * must redraw, while typed text is cleaned and kept in plain instance fields. The button's check
 * reads from both places and passes on only a complete set. After a successful save
 * closeCurrentPage announces the change and leaves the screen.
 */
import React from 'react';
import {
  Dimensions,
  type HostInstance,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ColorRes } from '@/res/colors';
import { BaseState } from '@/base/base_state';
import { eventBus, RefreshEvent } from '@/common/events';
import { ThemeText } from '@/common/theme_text';
import type { ProvicesRecord } from '@/data/entity/provices_entity';
import type { SubjectRecord } from '@/data/entity/subject_entity';
import { NavigatorUtil } from '@/routers/navigator_util';
import { halfWidthDigits } from '@/utils/digit_text';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { MyAppBar } from '@/widgets/app_bar';
import { showPopupWindow, type RelativeRect } from '@/widgets/popup_window';
import { KeyboardAvoider, KeyboardScrollView } from '@/widgets/keyboard_avoider';
import { FillInfoPresenter, type FillInView } from './presenter/fillinfo_presenter';

// The form on which a candidate records the exam profile once: province and subject stream from two
// menus, score and rank typed in. "确认" checks that all four are there and saves them.

const ICONS = {
  province: require('@assets/images/icon_college_province.png') as number,
  subject: require('@assets/images/icon_college_subject.png') as number,
  scores: require('@assets/images/icon_college_scores.png') as number,
  rank: require('@assets/images/icon_college_rank.png') as number,
  arrow: require('@assets/images/icon_arrow_down.png') as number,
};

/** The first missing value stops the check with its message, in this order. */
export const MISSING = {
  province: '请选择高考省份',
  subject: '请选择科目类别',
  score: '请输入高考分数',
  rank: '请输入高考位次',
} as const;

/**
 * Added as it stands to measured window coordinates, without the ScreenAdapter scaling used for
 * the form's own sizes.
 */
const MENU_GAP_PX = 12;

export type FillInPageProps = object;

/**
 * What the form redraws on. The id, the name and the index of one menu belong together and change
 * in a single setState.
 */
interface FillInPageFields {
  /**
   * Empty until a province is chosen. This, not the index, tells whether a choice was made.
   */
  proviceId: string;
  /**
   * The chosen stream's id as text, not a boolean: 文科 gives '0' and 理科 gives '1'. Empty means
   * nothing chosen yet.
   */
  isArts: string;
  /** The chosen province's name, shown in its field. */
  provinceName: string;
  /** The chosen stream's name, shown in its field. */
  subjectName: string;
  /**
   * Zero-based row that the menu draws as chosen. It starts at 0, so the first row looks chosen
   * before any choice although the id is still empty.
   */
  provinceIndex: number;
  subjectIndex: number;
}

/**
 * The common shape that both lists are turned into for _showMenu. A row with an empty id could be
 * tapped, but the check would still count the value as missing.
 */
interface MenuRow {
  name: string;
  id: string;
}

/** The screen of "/user/fillin"; it always opens empty. */
export function FillInPage(props: FillInPageProps) {
  return <FillInPageState {...props} />;
}

/**
 * The inputs write to instance fields and the menus to the state, so moving a value from one to
 * the other means changing _bindUserInfo as well.
 */
export class FillInPageState
  extends BaseState<FillInPageProps, FillInfoPresenter, FillInPageFields>
  implements FillInView
{
  override state: FillInPageFields = {
    proviceId: '',
    isArts: '',
    provinceName: '',
    subjectName: '',
    provinceIndex: 0,
    subjectIndex: 0,
  };

  // Typing changes these without a rebuild; the fields keep their own text.
  score = '';
  ranking = '';
  /**
   * Both lists are empty until their load lands; a menu opened earlier shows just its end bar.
   */
  provinceList: ProvicesRecord[] = [];
  subjectList: SubjectRecord[] = [];

  /**
   * Attached to the pressable fields so that their place on the screen can be measured when a menu
   * opens.
   */
  private readonly provinceKey = React.createRef<HostInstance>();
  private readonly subjectKey = React.createRef<HostInstance>();
  /**
   * Height of the area below the app bar, 0 until the first layout. It is read only when a menu
   * opens, so a change needs no redraw.
   */
  private bodyHeight = 0;

  createPresenter(): FillInfoPresenter {
    return new FillInfoPresenter();
  }

  override initState(): void {
    super.initState();
    // Both lists are read at once and only looked at when a menu opens: no rebuild.
    void this.presenter.getProvinces().then((list) => {
      this.provinceList = list;
    });
    void this.presenter.getSubjects().then((list) => {
      this.subjectList = list;
    });
  }

  /** After a successful save: the home page reloads on the event, and the form closes. */
  closeCurrentPage(): void {
    // Fired before and regardless of the mounted check: the profile has been saved even if the
    // user has already left, so listeners still have to hear of it.
    eventBus.fire(new RefreshEvent(''));
    // A screen left while the save was on its way has nothing to close any more.
    if (this.mounted) NavigatorUtil.goBack();
  }

  private _onBodyLayout = (e: LayoutChangeEvent): void => {
    this.bodyHeight = e.nativeEvent.layout.height;
  };

  /** The popup's anchor: the field's left edge, 12 px below its bottom edge, as distances from the screen's edges. */
  private _anchorOf(field: React.RefObject<HostInstance | null>): Promise<RelativeRect | null> {
    // Wraps the callback of measureInWindow in a promise, so that _showMenu can await it. A field
    // that isn't mounted resolves to null, and no menu opens.
    return new Promise((resolve) => {
      const node = field.current;
      if (!node) {
        resolve(null);
        return;
      }
      node.measureInWindow((x, y, _w, h) => {
        const { width, height } = Dimensions.get('window');
        const top = y + h + MENU_GAP_PX;
        // The four distances describe a single point, not the field's box. For a field at x 15, y
        // 120 and height 50 in a 400 by 800 window they are left 15, top 182, right 385 and bottom
        // 618.
        resolve({ left: x, top, right: width - x, bottom: height - top });
      });
    });
  }

  /**
   * Shared by both menus. The rows and the chosen index are those of the moment of the tap, and
   * the choice comes back through the callback; the promise doesn't wait for the menu to close.
   */
  private async _showMenu(
    field: React.RefObject<HostInstance | null>,
    rows: MenuRow[],
    selectedIndex: number,
    choose: (index: number, row: MenuRow) => void,
    testID: string,
  ): Promise<void> {
    const position = await this._anchorOf(field);
    // Measuring takes a moment, in which the user may have left; without this check the menu would
    // open over another screen.
    if (!position || !this.mounted) return;
    // As high as the body, but never past the screen's bottom: a taller menu would be pushed up over
    // the fields above its own.
    const height = Math.max(0, Math.min(this.bodyHeight, position.bottom));
    // With 618 below the anchor, a body of 700 gives a menu 618 high and a body of 500 gives 500.
    // An anchor beneath the screen's bottom gives 0 rather than a negative height.
    void showPopupWindow({
      position,
      elevation: 0,
      fullWidth: true,
      // The outer area fills the menu's whole height, so a tap beside the rows closes it. It is
      // not accessible itself, because an accessible parent would merge the rows into one element
      // for a screen reader.
      child: (close) => (
        <Pressable testID={testID} accessible={false} style={[styles.menu, { height }]} onPress={close}>
          <ScrollView bounces={false} overScrollMode="never" role="radiogroup">
            {rows.map((row, i) => {
              // The highlight needn't move while the menu is open, since a tap on a row closes it.
              // The key below includes the index because ids that are missing all become the same
              // empty text.
              const style = i === selectedIndex ? ThemeText.textStyle : ThemeText.textNormalStyle;
              return (
                <Pressable
                  key={`${row.id}-${i}`}
                  testID={`${testID}-row-${i}`}
                  role="radio"
                  aria-checked={i === selectedIndex}
                  android_ripple={{ color: '#00000014' }}
                  style={({ pressed }) => [styles.menuRow, pressed && styles.menuRowPressed]}
                  onPress={() => {
                    // The zero-based index is handed over, while the row shows it plus one: the
                    // row marked (2) reports 1.
                    choose(i, row);
                    close();
                  }}
                >
                  <Text style={style}>{row.name}</Text>
                  <Text style={style}>{`(${i + 1})`}</Text>
                </Pressable>
              );
            })}
            <View style={styles.menuEnd} />
          </ScrollView>
        </Pressable>
      ),
    });
  }

  /**
   * The rows are built anew at each tap, so a list that arrived after the last opening is used.
   * Index, id and name are set together, which keeps the highlight, the value sent and the text
   * shown in step.
   */
  private _showProviceMenu = (): void => {
    const rows = this.provinceList.map((p) => ({ name: p.proviceName ?? '', id: p.id ?? '' }));
    void this._showMenu(
      this.provinceKey,
      rows,
      this.state.provinceIndex,
      (i, row) => this.setState({ provinceIndex: i, proviceId: row.id, provinceName: row.name }),
      'fillin-province-menu',
    );
  };

  /**
   * Works as the province menu does, with the row's id going into isArts.
   */
  private _showSubjectMenu = (): void => {
    const rows = this.subjectList.map((s) => ({ name: s.subjectName ?? '', id: s.id ?? '' }));
    void this._showMenu(
      this.subjectKey,
      rows,
      this.state.subjectIndex,
      (i, row) => this.setState({ subjectIndex: i, isArts: row.id, subjectName: row.name }),
      'fillin-subject-menu',
    );
  };

  /**
   * Tests for presence alone, in the order of MISSING. With both menus chosen, an empty score and
   * the rank 12345, the message asks for the score.
   */
  private _bindUserInfo = (): void => {
    const { proviceId, isArts, provinceName, subjectName } = this.state;
    const missing =
      proviceId.length === 0
        ? MISSING.province
        : isArts.length === 0
          ? MISSING.subject
          : this.score.length === 0
            ? MISSING.score
            : this.ranking.length === 0
              ? MISSING.rank
              : null;
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    // The order is province id, province name, subject name, subject id, score, rank. All six are
    // strings, so the type checker wouldn't notice two of them swapped.
    void this.presenter.bindUserIndo(proviceId, provinceName, subjectName, isArts, this.score, this.ranking);
  };

  /** One input block: the label, and under it the outlined box with icon, separator and field. */
  private _buildBlock(label: string, icon: ImageSourcePropType, field: React.ReactNode) {
    // The scaling functions are called detached from ScreenAdapter, here and in the other
    // builders, so they must work without their this.
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <View style={{ marginHorizontal: W(30), marginTop: W(38) }}>
        <Text style={[styles.label, { fontSize: ScreenAdapter.size(30) }]}>{label}</Text>
        <View style={[styles.box, { marginTop: H(24), height: H(100), borderWidth: W(1) }]}>
          <Image source={icon} style={{ width: W(34), height: H(38), marginHorizontal: W(48) }} />
          <View style={[styles.separator, { width: W(1), height: H(60) }]} />
          {field}
        </View>
      </View>
    );
  }

  /** A read-only field that opens its menu when tapped anywhere. */
  private _buildMenuField(
    ref: React.RefObject<HostInstance | null>,
    value: string,
    hint: string,
    onPress: () => void,
    testID: string,
  ) {
    // The ref sits on the whole pressable field, because the menu is anchored to that element's
    // bottom edge. The arrow is positioned absolutely and so doesn't push the centred text aside.
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <Pressable ref={ref} testID={testID} accessibilityRole="button" style={styles.field} onPress={onPress}>
        <Text
          numberOfLines={1}
          style={[styles.fieldText, { padding: H(25), fontSize: ScreenAdapter.size(30) }, !value && styles.hint]}
        >
          {value || hint}
        </Text>
        <Image source={ICONS.arrow} style={[styles.arrow, { width: W(32), height: W(32), top: H(34), right: W(30) }]} />
      </Pressable>
    );
  }

  /**
   * No value is passed in, so the input keeps the text exactly as typed while the handler stores a
   * cleaned copy. The number pad is merely a choice of keyboard: pasted text can hold other
   * characters.
   */
  private _buildInput(hint: string, onChange: (text: string) => void, testID: string, padded: boolean) {
    return (
      <TextInput
        testID={testID}
        style={[
          styles.field,
          styles.fieldText,
          styles.input,
          { fontSize: ScreenAdapter.size(30), padding: padded ? ScreenAdapter.height(25) : 0 },
        ]}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        keyboardType="number-pad"
        multiline={false}
        underlineColorAndroid="transparent"
        onChangeText={onChange}
      />
    );
  }

  /**
   * The hint is the same constant as the message for a missing value, so the two can't drift
   * apart. The other three fields do likewise.
   */
  _buildProvinceWidget() {
    return this._buildBlock(
      '高考省份',
      ICONS.province,
      this._buildMenuField(
        this.provinceKey,
        this.state.provinceName,
        MISSING.province,
        this._showProviceMenu,
        'fillin-province',
      ),
    );
  }

  _buildSubjectWidget() {
    return this._buildBlock(
      '科目类别',
      ICONS.subject,
      this._buildMenuField(
        this.subjectKey,
        this.state.subjectName,
        MISSING.subject,
        this._showSubjectMenu,
        'fillin-subject',
      ),
    );
  }

  _buildScoresWidget() {
    return this._buildBlock(
      '高考分数',
      ICONS.scores,
      this._buildInput(
        MISSING.score,
        (text) => {
          // ' 600 ' and '６００' both become '600'. Spaces alone become an empty text, which the
          // check treats as missing.
          this.score = halfWidthDigits(text.trim());
        },
        'fillin-score',
        true,
      ),
    );
  }

  _buildRankWidget() {
    return this._buildBlock(
      '高考位次',
      ICONS.rank,
      this._buildInput(
        MISSING.rank,
        (text) => {
          // Cleaned like the score, so '12345 ' is sent as '12345'.
          this.ranking = halfWidthDigits(text.trim());
        },
        'fillin-rank',
        false,
      ),
    );
  }

  _buildInputHint() {
    const W = ScreenAdapter.width;
    return (
      <Text
        style={[
          styles.notice,
          { fontSize: ScreenAdapter.size(24), marginHorizontal: W(30), marginTop: W(20), marginBottom: W(88) },
        ]}
      >
        信息输入后不可更改
      </Text>
    );
  }

  _buildSubmitButton() {
    const H = ScreenAdapter.height;
    return (
      <Pressable
        testID="fillin-confirm"
        accessibilityRole="button"
        onPress={this._bindUserInfo}
        style={({ pressed }) => [
          styles.confirm,
          {
            height: H(100),
            marginHorizontal: H(30),
            marginBottom: H(10),
            borderRadius: ScreenAdapter.width(10),
          },
          pressed && styles.confirmPressed,
        ]}
      >
        <Text style={[styles.confirmText, { fontSize: ScreenAdapter.size(32) }]}>确认</Text>
      </Pressable>
    );
  }

  override render() {
    // Comes before the builders below, which all take their sizes from ScreenAdapter. In the
    // scroll view, handled taps let the button react at the first touch while the keyboard is
    // open.
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="fillin-page">
        <MyAppBar centerTitle="填写信息" isBack />
        <View style={styles.body} onLayout={this._onBodyLayout}>
          <KeyboardAvoider>
            <KeyboardScrollView bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
              {Gaps.divide_line}
              {Gaps.buildHGaps(32)}
              {this._buildProvinceWidget()}
              {this._buildSubjectWidget()}
              {this._buildScoresWidget()}
              {this._buildRankWidget()}
              {this._buildInputHint()}
              {this._buildSubmitButton()}
            </KeyboardScrollView>
          </KeyboardAvoider>
        </View>
      </View>
    );
  }
}

/**
 * Holds what is fixed when the module loads. Sizes that depend on the screen are added inline
 * during render, after ScreenAdapter.init.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { color: '#333333' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: '#E2E2E2',
    borderRadius: 10,
  },
  separator: { backgroundColor: '#E2E2E2' },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  fieldText: { color: '#333333', textAlign: 'center' },
  input: { borderWidth: 0, outlineWidth: 0 },
  hint: { color: '#BBBBBB' },
  arrow: { position: 'absolute' },
  notice: { color: '#FB3232', textAlign: 'right' },
  confirm: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorRes.primary,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  confirmPressed: { backgroundColor: '#2F76E6' },
  confirmText: { color: '#FFFFFF' },
  menu: { backgroundColor: '#00000099' },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 30,
    paddingVertical: 16,
  },
  menuRowPressed: { backgroundColor: '#F2F2F2' },
  menuEnd: { height: 12, backgroundColor: '#FFFFFF' },
});
