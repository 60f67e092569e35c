/*
 * Draws one card in two forms. With a non-zero bind flag and a profile it shows the recorded
 * values beside three batch checkboxes and a go button; otherwise it shows a prompt whose button
 * opens the profile form. The checkboxes set the state, and the go button asks the repository
 * whether filling in is open before it reads that state to pick a route or a dialog. The province
 * comes from SpUtil rather than the props, so a watch held between mount and unmount redraws the
 * card when it changes.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ModelError } from '@/data/json_reader';
import type { BindInfo } from '@/data/protocol/home_model';
import type { SmartReportModel } from '@/data/protocol/smart_report_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { realText } from '@/utils/number_text';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { CustomerCheckbox } from './customer_checkbox';
import { showFillinDialog } from './fillin_dialog';

// The home page's fill-in card: the candidate's recorded exam profile beside the batch choice and
// "智能填报", or a prompt that leads to the profile form while nothing is recorded.

const NO_PROFILE = require('@assets/images/icon_home_noin.png') as number;
const FILL_IN = require('@assets/images/icon_home_fillin.png') as number;

export const NOT_OPEN_YET = '智能填报时间暂未开始';
const MALFORMED_REPLY = '服务器数据异常，请稍后再试';
const BATCH_COLOR = '#47DDC8';

/**
 * Order matters: `_choose` and `_buildBatch` address these entries by position, 0 to 2.
 * `_batchNum` spells out the same numbers and the third label is repeated in `_showFillInDialog`,
 * so an edit here has to be carried over there.
 */
export const BATCHES = [
  { label: '本科第一批次', batchNum: '1' },
  { label: '本科第二批次', batchNum: '2' },
  { label: '本科第三批次', batchNum: '3' },
] as const;

export interface HomeFillInProps {
  /** The home reply's bind flag; 0 means that no exam profile is recorded. */
  bindFlag: number;
  /** The recorded profile; without one the card shows the prompt whatever the flag says. */
  bindInfo: BindInfo | null;
}

/**
 * One flag per checkbox, with exactly one true: the initial state ticks the first and `_choose`
 * writes all three together.
 */
interface HomeFillInFields {
  firstBatch: boolean;
  secondBatch: boolean;
  thirdBatch: boolean;
}

/** The fill-in card; its batch choice lives on across the home page's rebuilds. */
export function HomeFillIn(props: HomeFillInProps) {
  return <_HomeFillInState {...props} />;
}

class _HomeFillInState extends React.Component<HomeFillInProps, HomeFillInFields> {
  override state: HomeFillInFields = { firstBatch: true, secondBatch: false, thirdBatch: false };
  /**
   * Read after an await and in the storage watch, both of which can come back once the card has
   * gone. It is a plain field because nothing drawn depends on it.
   */
  private mounted = false;
  /** A gate request is on its way: further presses wait for its reply. */
  private gateInFlight = false;
  /**
   * Ends the province watch; null whenever no watch is held.
   */
  private unwatchProvince: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    // The province's name is stored a moment after the home reply (once the packaged list is read):
    // the card shows it as soon as it is there.
    this.unwatchProvince = SpUtil.watch('provicename', () => {
      // The province is in neither props nor state, so React has no reason of its own to redraw;
      // `_buildList` reads the stored name again during this update.
      if (this.mounted) this.forceUpdate();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unwatchProvince?.();
    this.unwatchProvince = null;
  }

  private _fillin = (): void => {
    void NavigatorUtil.goJumpUrl('/user/fillin');
  };

  /**
   * Index 1, for example, gives false, true, false. An index outside 0 to 2 would clear all three
   * flags, which is why callers pass positions in `BATCHES`.
   */
  private _choose(index: number): void {
    // A radio group: the tapped batch is chosen whatever its box reports.
    this.setState({ firstBatch: index === 0, secondBatch: index === 1, thirdBatch: index === 2 });
  }

  /**
   * The third batch is the fallback, so this relies on one flag being set: with the first two
   * false the answer is '3'.
   */
  private _batchNum(): string {
    if (this.state.firstBatch) return '1';
    if (this.state.secondBatch) return '2';
    return '3';
  }

  /**
   * Asks the service first, then acts on its answer: a non-zero code shows the service's own
   * message, data other than 1 shows the not-open text, and only code 0 with data 1 goes on to the
   * batch.
   */
  private _showFillInDialog = async (): Promise<void> => {
    if (this.gateInFlight) return;
    // Set before the await, so a second press in the same moment already sees it; state would be
    // updated too late for that.
    this.gateInFlight = true;
    let model: SmartReportModel;
    try {
      model = await HomeRepository.getInstance().getSmartReportFlag();
    } catch (e) {
      log('智能填报开关请求失败', e instanceof Error ? e.message : String(e));
      // A failed request has had its toast from the HTTP client; a reply of the wrong shape has not.
      if (e instanceof ModelError) Toast.show(MALFORMED_REPLY);
      return;
    } finally {
      // Runs on success and also on the early return in the catch, so a failed request leaves the
      // button usable again.
      this.gateInFlight = false;
    }
    // The user may have left the page during the request; a late reply must not raise a toast or
    // open a screen over another page.
    if (!this.mounted) return;
    if (model.code !== 0) {
      Toast.show(model.msg);
      return;
    }
    if (model.data !== 1) {
      Toast.show(NOT_OPEN_YET);
      return;
    }
    // Read after the reply, so a batch tapped while waiting counts: pressing with the first chosen
    // and then ticking the third ends with '3'.
    const batchNum = this._batchNum();
    // The third batch goes straight to a screen, with '3' as its last argument; the first and
    // second go through the dialog, which gets '1' or '2'.
    if (this.state.thirdBatch) NavigatorUtil.goHomeFillin('本科第三批次', '1', batchNum);
    else showFillinDialog(batchNum);
  };

  _buildRownoIn() {
    const W = ScreenAdapter.width;
    return (
      <View style={styles.prompt} testID="home-fillin-empty">
        <View style={styles.promptColumn}>
          <Image
            source={NO_PROFILE}
            resizeMode="stretch"
            style={{ width: W(175), height: ScreenAdapter.height(126) }}
          />
          <Text style={[styles.promptText, { fontSize: ScreenAdapter.size(20) }]}>您当前暂无录入信息</Text>
        </View>
        <Pressable
          testID="home-fillin-record"
          accessibilityRole="button"
          onPress={this._fillin}
          style={({ pressed }) => [styles.recordButton, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { width: W(220), fontSize: ScreenAdapter.size(26) }]}>立即录入</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The value sits in a box of fixed design width and on one line, so a long province name is cut
   * with an ellipsis instead of pushing the batch column aside.
   */
  _buildInfoItem(label: string, value: string, testID: string) {
    const size = ScreenAdapter.size(26);
    return (
      <View style={styles.infoItem}>
        <Text style={[styles.infoLabel, { fontSize: size }]}>{label}</Text>
        <View style={{ width: ScreenAdapter.width(140) }}>
          <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[styles.infoValue, { fontSize: size }]}>
            {value}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Null scores and ranks become blank text, while 0 is still formatted and shown because the test
   * is for null alone. The stream depends on `isArts` being zero: 0 gives 文科, any other value 理科.
   */
  _buildList(info: BindInfo) {
    const H = ScreenAdapter.height;
    return (
      <View style={[styles.list, { marginVertical: H(30) }]}>
        {this._buildInfoItem('省份: ', SpUtil.getString('provicename', '暂无'), 'home-fillin-province')}
        {this._buildInfoItem('类别: ', info.isArts !== 0 ? '理科' : '文科', 'home-fillin-stream')}
        {this._buildInfoItem('分数: ', info.score === null ? '' : realText(info.score), 'home-fillin-score')}
        {this._buildInfoItem('位次: ', info.ranking === null ? '' : String(info.ranking), 'home-fillin-rank')}
      </View>
    );
  }

  /**
   * The box holds no choice of its own here: `checked` comes from the state and a tap goes back
   * through `_choose`, which unticks the other two. The index must exist in `BATCHES`, since the
   * `!` hides a missing entry from the type checker.
   */
  private _buildBatch(index: number, checked: boolean) {
    const batch = BATCHES[index]!;
    return (
      <View style={styles.batch} key={batch.batchNum}>
        <Text style={[styles.batchLabel, { fontSize: ScreenAdapter.size(26) }]}>{batch.label}</Text>
        <CustomerCheckbox
          testID={`home-fillin-batch-${batch.batchNum}`}
          accessibilityLabel={batch.label}
          value={checked}
          activeColor={BATCH_COLOR}
          onChanged={() => this._choose(index)}
        />
      </View>
    );
  }

  _buildGird() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const { firstBatch, secondBatch, thirdBatch } = this.state;
    return (
      <View style={styles.grid}>
        <View style={styles.row}>
          {this._buildBatch(0, firstBatch)}
          {this._buildBatch(1, secondBatch)}
        </View>
        <View style={styles.row}>{this._buildBatch(2, thirdBatch)}</View>
        <Pressable
          testID="home-fillin-go"
          accessibilityRole="button"
          onPress={() => void this._showFillInDialog()}
          style={({ pressed }) => [
            styles.goButton,
            { width: W(300), height: H(60), marginLeft: W(90) },
            pressed && styles.pressed,
          ]}
        >
          <Image source={FILL_IN} style={{ width: W(28), height: W(28), marginRight: W(8) }} />
          <Text style={[styles.buttonText, { fontSize: ScreenAdapter.size(26) }]}>智能填报</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Needs a real profile; `render` calls it only after ruling out null.
   */
  _buildRowIn(info: BindInfo) {
    return (
      <View style={styles.profile} testID="home-fillin-profile">
        {Gaps.buildWGaps(35)}
        {this._buildList(info)}
        {Gaps.buildWGaps(25)}
        {Gaps.vContainer}
        {Gaps.buildWGaps(26)}
        {this._buildGird()}
      </View>
    );
  }

  override render() {
    // Comes first because the card height below and the builders called from here take their sizes
    // from ScreenAdapter.
    ScreenAdapter.init();
    const { bindFlag, bindInfo } = this.props;
    return (
      <View style={[styles.card, { height: ScreenAdapter.height(227) }]} testID="home-fillin">
        {bindFlag === 0 || bindInfo === null ? this._buildRownoIn() : this._buildRowIn(bindInfo)}
      </View>
    );
  }
}

/**
 * Created once when the module loads, so it holds fixed values only; sizes scaled by ScreenAdapter
 * are worked out inline at each render.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', flexDirection: 'row' },
  prompt: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  promptColumn: { alignItems: 'center' },
  promptText: { color: '#999999', textAlign: 'center' },
  recordButton: {
    minHeight: 36,
    borderRadius: 30,
    backgroundColor: ColorRes.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  list: { alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  infoItem: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { color: '#B6B8BB' },
  infoValue: { color: '#333333' },
  grid: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  batch: { flexDirection: 'row', alignItems: 'center' },
  batchLabel: { color: '#B4B4B4' },
  goButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: ColorRes.primary,
  },
});
