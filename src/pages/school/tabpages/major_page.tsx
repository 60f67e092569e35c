import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { MajorModel } from '@/data/protocol/major_model';
import type { SAdmissionBean, Subject2019 } from '@/data/protocol/subjectAdmission_model';
import type { SubjectList } from '@/data/protocol/subjectlist_model';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MajorBarChart } from '@/widgets/chart/major_bar_chart';
import { AdmissionRowTitle } from '@/widgets/school/admission_row_title';
import { showMajorDialog } from '@/widgets/school/major_dialog';
import { SchoolRowTitle } from '@/widgets/school/school_row_title';
import { type PageToast, showNow } from '@/widgets/tab_toasts';
import { MajorPresenter, type MajorView } from '../presenter/major_presenter';

// The "专业数据" tab: for 2019, 2018 and 2017 a chart of the lowest and highest scores of the chosen
// majors against the candidate's same-rank score. The first four majors are chosen by themselves when
// the tab first loads; the chooser changes the one set of chosen majors of all three years.

const MAJOR_ICON = require('@assets/images/icon_admission_major.png') as number;

/** How many majors the tab charts by itself before the user chooses. */
const AUTOMATIC_CHOICE = 4;

export const NO_MAJORS_TOAST = '该学校暂无专业查看～～';
export const CHOOSE_HINT = '请选择要查看的专业～';
export const NOTHING_CHOSEN = '暂无所选专业录取数据～';

type Year = 2019 | 2018 | 2017;

/** The fields of each year, in the order the sections and the reply's blocks are read. */
const YEARS: readonly { year: Year; title: string; n: 1 | 2 | 3 }[] = [
  { year: 2019, title: '2019年专业最低录取分数', n: 1 },
  { year: 2018, title: '2018年专业最低录取分数', n: 2 },
  { year: 2017, title: '2017年专业最低录取分数', n: 3 },
];

export interface MajorPageProps {
  /** The university's id, decoded. */
  id: string;
  /** Shows this page's messages (its pager's rule); at once without a pager. */
  toast?: PageToast;
}

interface MajorFields {
  subjectList: SubjectList[];
  equal2018: number;
  equal2019: number;
  equal2017: number;
  rows2019: MajorModel[];
  rows2018: MajorModel[];
  rows2017: MajorModel[];
  /** From the first confirmation in the chooser on: an empty chart then says nothing chosen has data. */
  hasChosen: boolean;
}

const rowsKey = (year: Year) => `rows${year}` as const;
const equalKey = (year: Year) => `equal${year}` as const;

function blockOf(bean: SAdmissionBean, year: Year): Subject2019 | null {
  return year === 2019 ? bean.subject2019 : year === 2018 ? bean.subject2018 : bean.subject2017;
}

function equalOf(bean: SAdmissionBean, year: Year): number {
  return (year === 2019 ? bean.equal2019 : year === 2018 ? bean.equal2018 : bean.equal2017) ?? 0;
}

/** The majors tab of an ordinary university. */
export function MajorPage(props: MajorPageProps) {
  return <MajorPageState {...props} />;
}

export class MajorPageState extends BaseState<MajorPageProps, MajorPresenter, MajorFields> implements MajorView {
  override state: MajorFields = {
    subjectList: [],
    equal2018: 0,
    equal2019: 0,
    equal2017: 0,
    rows2019: [],
    rows2018: [],
    rows2017: [],
    hasChosen: false,
  };

  /**
   * The choice the shown rows belong to: 0 for the automatic one, one more with every confirmation.
   * Scores asked for by an earlier choice are dropped when they arrive.
   */
  private generation = 0;
  private frame: number | null = null;

  toast(msg: string | null | undefined): void {
    (this.props.toast ?? showNow)(msg);
  }

  createPresenter(): MajorPresenter {
    return new MajorPresenter();
  }

  override initState(): void {
    super.initState();
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      void this.presenter.getSubjectList(this.props.id);
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Whether scores asked for by that choice still belong on the charts. */
  isCurrentChoice(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** The university's majors have arrived: the first four are chosen and their scores asked for. */
  setData(list: SubjectList[]): void {
    if (!this.mounted) return;
    this.setState({ subjectList: list });
    log(list.length >= AUTOMATIC_CHOICE ? '执行1' : '执行2');
    const k = Math.min(AUTOMATIC_CHOICE, list.length);
    for (const major of list.slice(0, k)) {
      major.select = true;
      this.requestScores(major);
    }
  }

  private requestScores(major: SubjectList): void {
    void this.presenter.getAdmission(this.props.id, major.id, major.subjectName ?? '', this.generation);
  }

  /** One major's scores: a row in each year that has a score, after the rows already there. */
  setAdmission(bean: SAdmissionBean, subjectName: string, generation: number): void {
    if (!this.isCurrentChoice(generation)) return;
    this.setState((prev) => {
      const next: Partial<MajorFields> = {};
      for (const { year } of YEARS) {
        const block = blockOf(bean, year);
        if (block === null || ((block.maxScore ?? 0) === 0 && (block.minScore ?? 0) === 0)) continue;
        next[rowsKey(year)] = [...prev[rowsKey(year)], MajorModel.of(block, subjectName)];
        next[equalKey(year)] = equalOf(bean, year);
      }
      return next as MajorFields;
    });
  }

  /** The chooser's confirmation: the charts start again with the majors ticked now. */
  readonly _AnswerComplete = (list: SubjectList[]): void => {
    if (!this.mounted) return;
    this.generation += 1;
    this.setState({ subjectList: list, rows2018: [], rows2019: [], rows2017: [], hasChosen: true });
    for (const major of list) if (major.select) this.requestScores(major);
  };

  _diaologMajor(): void {
    showMajorDialog(this.state.subjectList, this._AnswerComplete);
  }

  private readonly onChoose = (): void => {
    if (this.state.subjectList.length === 0) {
      this.toast(NO_MAJORS_TOAST);
      return;
    }
    this._diaologMajor();
  };

  iconButton(n: number): React.ReactElement {
    return (
      <Pressable
        testID={`major-choose-${n}`}
        accessibilityRole="button"
        onPress={this.onChoose}
        style={({ pressed }) => [
          styles.chooser,
          { paddingHorizontal: ScreenAdapter.width(24), height: ScreenAdapter.height(64) },
          pressed && styles.pressed,
        ]}
      >
        <Image source={MAJOR_ICON} style={{ width: ScreenAdapter.width(34), height: ScreenAdapter.width(34) }} />
        <Text style={[styles.chooserText, { fontSize: ScreenAdapter.size(26), marginLeft: ScreenAdapter.width(8) }]}>
          专业
        </Text>
      </Pressable>
    );
  }

  private yearBlock(n: 1 | 2 | 3, rows: MajorModel[], sameScore: number): React.ReactElement {
    return (
      <View style={styles.block} testID={`major-year-${n}`}>
        {Gaps.hPurchase660}
        {Gaps.buildHGaps(10)}
        {this.iconButton(n)}
        {rows.length > 0 ? (
          <MajorBarChart rows={rows} sameScore={sameScore} />
        ) : (
          <Text
            testID={`major-empty-${n}`}
            style={[styles.empty, { fontSize: ScreenAdapter.size(26), paddingVertical: ScreenAdapter.height(60) }]}
          >
            {this.state.hasChosen ? NOTHING_CHOSEN : CHOOSE_HINT}
          </Text>
        )}
        <View style={[styles.legend, { marginVertical: ScreenAdapter.height(20) }]} testID={`major-legend-${n}`}>
          <AdmissionRowTitle color={ColorRes.blue} title="最高分" />
          <AdmissionRowTitle color="#FF6E40" title="最低分" />
          <AdmissionRowTitle color="#51EC21" title={'同位分(' + sameScore + ')'} />
        </View>
      </View>
    );
  }

  buildVerBarChart(): React.ReactElement {
    return this.yearBlock(1, this.state.rows2019, this.state.equal2019);
  }

  buildVerBarChartTwo(): React.ReactElement {
    return this.yearBlock(2, this.state.rows2018, this.state.equal2018);
  }

  buildVerBarChartThree(): React.ReactElement {
    return this.yearBlock(3, this.state.rows2017, this.state.equal2017);
  }

  buildYear(title: string, n: 1 | 2 | 3): React.ReactElement {
    const body =
      n === 1 ? this.buildVerBarChart() : n === 2 ? this.buildVerBarChartTwo() : this.buildVerBarChartThree();
    return <SchoolRowTitle title={title} body={body} indentAll hideBatch batch="1" />;
  }

  buildLlists(): React.ReactElement[] {
    const gap = (k: number) => <View key={`gap${k}`} style={{ marginTop: ScreenAdapter.height(20) }} />;
    const [y2019, y2018, y2017] = YEARS.map(({ title, n }) => (
      <React.Fragment key={title}>{this.buildYear(title, n)}</React.Fragment>
    ));
    return [y2019!, gap(1), y2018!, gap(2), y2017!];
  }

  override render() {
    ScreenAdapter.init();
    return <View testID="major-page">{this.buildLlists()}</View>;
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  chooser: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white, borderRadius: 4 },
  pressed: { backgroundColor: '#0000000F' },
  chooserText: { color: ColorRes.text333 },
  empty: { alignSelf: 'stretch', textAlign: 'center', color: '#BDBDBD' },
  legend: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});
