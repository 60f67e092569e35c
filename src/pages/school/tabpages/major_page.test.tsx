/*
 * Mounts the majors tab on a screen stack with both repositories mocked, presses its controls and
 * checks what was requested, charted, toasted and logged. A test sets the replies first, then
 * opens the tab and reads each year through helpers scoped to that year's section. Where timing
 * matters, deferred replies let the test decide when scores arrive, which exposes row order and
 * late answers to an earlier choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { type Deferred, deferred, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { svgTextOf } from '@test/svg_text';
import { SubjectAdmissionModel } from '@/data/protocol/subjectAdmission_model';
import { SubjectListModel } from '@/data/protocol/subjectlist_model';
import { SAddmissionRepository } from '@/data/repository/sadmission_repository';
import { SubjectListRepository } from '@/data/repository/subjectlist_repository';
import { setLogSink } from '@/utils/log_utils';
import { MajorPage } from './major_page';

// getInstance hands back the same repo object however often it is called, so the jest.fn a test
// configures is the one the page ends up calling.
jest.mock('@/data/repository/subjectlist_repository', () => {
  const repo = { getSubjectList: jest.fn() };
  return { SubjectListRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/sadmission_repository', () => {
  const repo = { getSubjectAdmission: jest.fn() };
  return { SAddmissionRepository: { getInstance: () => repo } };
});

const listRepo = SubjectListRepository.getInstance() as unknown as { getSubjectList: jest.Mock };
const scoreRepo = SAddmissionRepository.getInstance() as unknown as { getSubjectAdmission: jest.Mock };

const ctx = screenTestSetup();
let lines: string[] = [];
let restoreLog: (() => void) | null = null;
// setLogSink returns the undo function, which afterEach runs so that later log lines do not land
// in this test's array.
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog?.());

/**
 * Position matters: index i gets id 101 + i and is box major-check-i in the chooser, so 物理学 is id
 * 105 and box 4. Only 计算机科学 is longer than four characters and shows the cut label.
 */
const NAMES = ['法学', '软件工程', '计算机科学', '数学', '物理学', '化学', '生物科学'];

/** The majors reply: ids 101, 102, ... in order. */
const majors = (names: readonly string[]) =>
  SubjectListModel.fromJson({ code: 0, msg: '', data: names.map((subjectName, i) => ({ id: 101 + i, subjectName })) });

type Block = [max: number, min: number] | null;
/** A scores reply; every year has a block unless given as null. */
function scores(blocks: { y2019?: Block; y2018?: Block; y2017?: Block } = {}, equal: number | null = 600) {
  // A year left out falls back to 630/600, while an explicit null stays null. The fallback uses
  // ??, so a 0 passes through: [640, 0] gives maxScore 640 and minScore 0.
  const block = (b: Block | undefined) => (b === null ? null : { maxScore: b?.[0] ?? 630, minScore: b?.[1] ?? 600 });
  return SubjectAdmissionModel.fromJson({
    code: 0,
    msg: '',
    data: {
      equal2019: equal,
      equal2018: equal === null ? null : equal - 2,
      equal2017: equal === null ? null : equal - 4,
      subject2019: block(blocks.y2019),
      subject2018: block(blocks.y2018),
      subject2017: block(blocks.y2017),
    },
  });
}

function Tab() {
  return <MajorPage id="9" />;
}

/**
 * The page asks for its majors from an animation frame callback, so requests and rows can be
 * checked only after settling.
 */
async function open() {
  await mountScreens({ tab: Tab });
  await settle();
}

/** The subject ids of the score requests, in order. */
const requested = () => scoreRepo.getSubjectAdmission.mock.calls.map((c) => [c[0], c[1]]);

const section = (n: 1 | 2 | 3) => within(screen.getByTestId(`major-year-${n}`));
/** The row labels of a year's chart, top to bottom; null when the year shows its empty text. */
function chartLabels(n: 1 | 2 | 3): string[] | null {
  const s = section(n);
  if (s.queryByTestId('major-bar-chart') === null) return null;
  return s.queryAllByTestId(/^major-chart-label-\d+$/).map(svgTextOf);
}
const emptyText = (n: 1 | 2 | 3) => String(section(n).getByTestId(`major-empty-${n}`).props.children);
const legend = (n: 1 | 2 | 3) => section(n).getByText(/^同位分\(/).props.children as string;

/**
 * The three chooser buttons share one handler and one list of majors, so opening from the 2019
 * section stands for the others.
 */
async function openChooser() {
  fireEvent.press(section(1).getByTestId('major-choose-1'));
  await settle();
}
const dialog = () => within(screen.getByTestId('major-dialog'));
const ticks = () =>
  dialog()
    .queryAllByRole('checkbox')
    .map((c) => (c.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked === true);

describe('the majors tab', () => {
  beforeEach(() => {
    scoreRepo.getSubjectAdmission.mockImplementation(() => Promise.resolve(scores()));
  });

  // The lists lie around the limit of four: seven are cut to ids 101 to 104, exactly four still
  // log 执行1, and two take the 执行2 branch with both chosen.
  it.each([
    ['seven majors', NAMES, [101, 102, 103, 104], '执行1'],
    ['four majors', NAMES.slice(0, 4), [101, 102, 103, 104], '执行1'],
    ['two majors', NAMES.slice(0, 2), [101, 102], '执行2'],
  ])('%s: the first four at most are chosen and requested at once', async (_name, names, ids, line) => {
    listRepo.getSubjectList.mockResolvedValue(majors(names));
    await open();
    expect(listRepo.getSubjectList.mock.calls).toEqual([['9']]);
    expect(requested()).toEqual(ids.map((id) => ['9', id]));
    expect(lines).toContain(line);
    expect(lines).not.toContain(line === '执行1' ? '执行2' : '执行1');
    // One row per major in each year, labelled by its name cut to four characters.
    const labels = ['法学', '软件工程', '计算机科..', '数学'].slice(0, ids.length);
    for (const n of [1, 2, 3] as const) expect(chartLabels(n)).toEqual(labels);
    expect([legend(1), legend(2), legend(3)]).toEqual(['同位分(600)', '同位分(598)', '同位分(596)']);
    expect(ctx.toasts()).toEqual([]);
  });

  it.each([
    ['no majors', () => Promise.resolve(majors([])), []],
    [
      'a success without a list',
      () => Promise.resolve(SubjectListModel.fromJson({ code: 0, msg: '', data: null })),
      [],
    ],
    [
      'a refusal',
      () => Promise.resolve(SubjectListModel.fromJson({ code: 3, msg: '院校不存在', data: null })),
      ['院校不存在'],
    ],
    ['a failed request', () => Promise.reject(new Error('连接超时')), []],
  ])(
    '%s: each section asks to choose, the legends show 0, a chooser button only explains',
    async (_n, reply, toasts) => {
      // The reply is a function so that the rejected promise is created when the page asks for it;
      // created in the table, it could count as an unhandled rejection before its test ran.
      listRepo.getSubjectList.mockImplementation(reply);
      await open();
      expect(requested()).toEqual([]);
      for (const n of [1, 2, 3] as const) {
        expect(chartLabels(n)).toBeNull();
        expect(emptyText(n)).toBe('请选择要查看的专业～');
        expect(legend(n)).toBe('同位分(0)');
      }
      expect(ctx.toasts()).toEqual(toasts);
      fireEvent.press(section(2).getByTestId('major-choose-2'));
      await settle();
      expect(ctx.toasts()).toEqual([...toasts, '该学校暂无专业查看～～']);
      expect(stackNames()).toEqual(['tab']);
    },
  );

  it('missing years are announced 2018, 2019, 2017, the last one staying; a 0/0 year adds nothing silently', async () => {
    listRepo.getSubjectList.mockResolvedValue(majors(['法学', '数学']));
    // Major 101 has a block for 2019 only, with same-rank score 610. Major 102 has 0/0 for 2019,
    // which is skipped, but its 640/0 for 2018 counts because one of the two scores is not zero;
    // its 620 becomes 618 for 2018 and 616 for 2017.
    scoreRepo.getSubjectAdmission.mockImplementation((_u: string, id: number) =>
      Promise.resolve(
        id === 101 ? scores({ y2018: null, y2017: null }, 610) : scores({ y2019: [0, 0], y2018: [640, 0] }, 620),
      ),
    );
    await open();
    expect(ctx.toasts()).toEqual(['2018年暂无法学录取数据～', '2017年暂无法学录取数据～']);
    expect(chartLabels(1)).toEqual(['法学']);
    expect(chartLabels(2)).toEqual(['数学']);
    expect(chartLabels(3)).toEqual(['数学']);
    // Each year's same-rank score comes from the last major that added a row there.
    expect([legend(1), legend(2), legend(3)]).toEqual(['同位分(610)', '同位分(618)', '同位分(616)']);
  });

  it('rows keep the order the replies arrived in; an absent same-rank score shows 0', async () => {
    listRepo.getSubjectList.mockResolvedValue(majors(NAMES.slice(0, 3)));
    const replies: Deferred<SubjectAdmissionModel>[] = [];
    scoreRepo.getSubjectAdmission.mockImplementation(() => {
      const d = deferred<SubjectAdmissionModel>();
      replies.push(d);
      return d.promise;
    });
    await open();
    // Replies are indexed by request order, so 2, 0, 1 answers the third major first. Settling
    // after each one lets its row be added before the next reply arrives.
    for (const k of [2, 0, 1]) {
      act(() => replies[k]!.resolve(scores({}, null)));
      await settle();
    }
    expect(chartLabels(1)).toEqual(['计算机科..', '法学', '软件工程']);
    expect(legend(1)).toBe('同位分(0)');
  });
});

describe('choosing majors', () => {
  beforeEach(() => {
    listRepo.getSubjectList.mockResolvedValue(majors(NAMES));
    scoreRepo.getSubjectAdmission.mockImplementation(() => Promise.resolve(scores()));
  });

  it('a tick flips the major at once; a tap outside or on a name does nothing; "确认" charts the ticked majors in list order', async () => {
    await open();
    await openChooser();
    expect(dialog().getByText('请选择您要查看的专业')).toBeTruthy();
    expect(ticks()).toEqual([true, true, true, true, false, false, false]);

    // Box 6 goes on and box 0 off. The press on the name 数学 must leave box 3 ticked, and the press
    // on the barrier must leave the overlay on the stack.
    fireEvent.press(dialog().getByTestId('major-check-6'));
    fireEvent.press(dialog().getByTestId('major-check-0'));
    fireEvent.press(dialog().getByText('数学'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(stackNames()).toEqual(['tab', 'overlay']);
    expect(ticks()).toEqual([false, true, true, true, false, false, true]);

    // Forgets the four calls made on opening but keeps the reply, so requested() shows what the
    // confirmation alone sends.
    scoreRepo.getSubjectAdmission.mockClear();
    fireEvent.press(dialog().getByText('确认'));
    await settle();
    expect(stackNames()).toEqual(['tab']);
    expect(requested()).toEqual([102, 103, 104, 107].map((id) => ['9', id]));
    for (const n of [1, 2, 3] as const) expect(chartLabels(n)).toEqual(['软件工程', '计算机科..', '数学', '生物科学']);
  });

  const closers: [string, () => void][] = [
    ['the close icon', () => fireEvent.press(dialog().getByTestId('dialog-close'))],
  ];
  // The back key is Android's.
  if (Platform.OS === 'android')
    closers.push(['the back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))]);
  // Closing does not run the confirmation callback, so the rows stay and no scores are requested.
  // Box 5 is still ticked on reopening because a tick takes effect at once, not on confirming.
  it.each(closers)('%s closes without confirming; the ticks stay for the next opening', async (_how, closeIt) => {
    await open();
    await openChooser();
    fireEvent.press(dialog().getByTestId('major-check-5'));
    scoreRepo.getSubjectAdmission.mockClear();
    closeIt();
    await settle();
    expect(stackNames()).toEqual(['tab']);
    expect(requested()).toEqual([]);
    expect(chartLabels(1)).toEqual(['法学', '软件工程', '计算机科..', '数学']);
    await openChooser();
    expect(ticks()).toEqual([true, true, true, true, false, true, false]);
  });

  // A confirmation clears the rows but not the same-rank scores, which change only along with an
  // added row, so the legends outlast the charts. It also switches the empty text from the hint to
  // the message about chosen majors.
  it('confirming with nothing ticked empties the charts, sends nothing and keeps the legends', async () => {
    await open();
    await openChooser();
    for (const i of [0, 1, 2, 3]) fireEvent.press(dialog().getByTestId(`major-check-${i}`));
    scoreRepo.getSubjectAdmission.mockClear();
    fireEvent.press(dialog().getByText('确认'));
    await settle();
    expect(requested()).toEqual([]);
    for (const n of [1, 2, 3] as const) {
      expect(chartLabels(n)).toBeNull();
      expect(emptyText(n)).toBe('暂无所选专业录取数据～');
    }
    expect([legend(1), legend(2), legend(3)]).toEqual(['同位分(600)', '同位分(598)', '同位分(596)']);
  });

  // Each score request carries the generation of the choice that caused it. The automatic choice
  // is 0 and the confirmation raises the count to 1, so replies still pending from 0 no longer
  // match and are dropped.
  it('a reply to an earlier choice that arrives after a confirmation adds nothing, nor any toast', async () => {
    const first: Deferred<SubjectAdmissionModel>[] = [];
    scoreRepo.getSubjectAdmission.mockImplementation(() => {
      const d = deferred<SubjectAdmissionModel>();
      first.push(d);
      return d.promise;
    });
    await open();
    expect(first).toHaveLength(4);
    act(() => first[0]!.resolve(scores()));
    await settle();
    expect(chartLabels(1)).toEqual(['法学']);

    // Keep 法学 and 软件工程, drop the other two, add 物理学; its reply comes at once.
    await openChooser();
    // Boxes 2 and 3 go off and box 4 goes on, leaving ids 101, 102 and 105.
    for (const i of [2, 3, 4]) fireEvent.press(dialog().getByTestId(`major-check-${i}`));
    scoreRepo.getSubjectAdmission.mockImplementation(() => Promise.resolve(scores()));
    fireEvent.press(dialog().getByText('确认'));
    await settle();
    expect(chartLabels(1)).toEqual(['法学', '软件工程', '物理学']);

    // The automatic choice's replies arrive late: 软件工程 would come twice, the others are no longer chosen.
    for (const k of [1, 2, 3]) act(() => first[k]!.resolve(scores({ y2018: null })));
    await settle();
    for (const n of [1, 2, 3] as const) expect(chartLabels(n)).toEqual(['法学', '软件工程', '物理学']);
    // The late replies lack 2018, which would have raised a toast had they belonged to the current
    // choice.
    expect(ctx.toasts()).toEqual([]);
  });
});

describe('the majors tab word for word', () => {
  it('titles each year in turn, 2019 first, over its chooser, its empty text and its legend', async () => {
    listRepo.getSubjectList.mockResolvedValue(majors([]));
    await open();
    // With no majors the three sections show the same five texts, so the check rests on their
    // order under each title.
    const block = ['专业', '请选择要查看的专业～', '最高分', '最低分', '同位分(0)'];
    expectShownInOrder(screen.getByTestId('major-page'), [
      '2019年专业最低录取分数',
      ...block,
      '2018年专业最低录取分数',
      ...block,
      '2017年专业最低录取分数',
      ...block,
    ]);
  });
});
