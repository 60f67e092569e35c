/*
 * Mounts the university page over a list screen, with mocked repositories and a mocked animation
 * library, and checks what a user sees and what is sent. The first group covers the frame: tabs,
 * chips, header and loads per tab. The others follow the candidate button from tap through dialog,
 * 400 ms wait and reply, down to the "CHOICE" preference. Time is moved by hand, so each test
 * opens the page, answers the dialog, advances the timers and then settles, in that order.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { withTiming } from 'react-native-reanimated';

import { immediateTiming } from '@test/reanimated_mock';
import {
  deferred,
  finishTransitions,
  mountScreens,
  pan,
  screenTestSetup,
  settle,
  stackNames,
} from '@test/screen_utils';
import { AbutmentModel } from '@/data/protocol/abutment_model';
import { AddModel } from '@/data/protocol/add_model';
import { IntroduceModel } from '@/data/protocol/introduce_model';
import { AbutmentRepository } from '@/data/repository/abutment_repository';
import { AddRepository } from '@/data/repository/add_repository';
import { MissionRepository } from '@/data/repository/admisson_repository';
import { YearMissionRepository } from '@/data/repository/yearadmisson_repository';
import { IntroduceRepository } from '@/data/repository/introduce_repository';
import { Routers } from '@/routers/routers';
import { SpUtil } from '@/utils/sp_utils';
import { type SchoolPageProps, SchoolPage, choiceValue } from './school_page';

// Jest lifts `jest.mock` calls above the imports, so this factory loads the mock module itself
// instead of using the imported names.
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof import('@test/reanimated_mock')>('@test/reanimated_mock').reanimatedMock(),
);
// The factory makes one `repo` and every `getInstance` returns it, so the presenter and the tests
// below hold the same `getAdd` mock. The other repository mocks work the same way.
jest.mock('@/data/repository/add_repository', () => {
  const repo = { getAdd: jest.fn() };
  return { AddRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/abutment_repository', () => {
  const repo = { getAbutment: jest.fn() };
  return { AbutmentRepository: { getInstance: () => repo } };
});
// The admission tab (the first of an ordinary university) finds no figures.
const mockNoFigures = () => Promise.resolve({ code: 0, msg: '', data: null });
// The arrow inside `jest.fn` puts off reading `mockNoFigures` until `getSheet` is called; the
// factory itself can run before that constant has its value.
jest.mock('@/data/repository/admisson_repository', () => {
  const repo = { getSheet: jest.fn(() => mockNoFigures()) };
  return { MissionRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/yearadmisson_repository', () => {
  const repo = { getSheet: jest.fn(() => mockNoFigures()) };
  return { YearMissionRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/hotsubject', () => {
  const repo = { getSheet: jest.fn(() => mockNoFigures()) };
  return { HotSubjectRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/introduce_repository', () => {
  const repo = { getIntroduce: jest.fn() };
  return { IntroduceRepository: { getInstance: () => repo } };
});
// These promises never settle, so a joint college's second tab stays waiting and no late reply
// disturbs a test.
jest.mock('@/data/repository/join_repository', () => {
  const repo = {
    getJoin: jest.fn(() => new Promise(() => {})),
    getJoinAdmission: jest.fn(() => new Promise(() => {})),
  };
  return { JoinRepository: { getInstance: () => repo } };
});

// Never settles either: the majors tab can be built and passed without a reply to handle.
jest.mock('@/data/repository/subjectlist_repository', () => {
  const repo = { getSubjectList: jest.fn(() => new Promise(() => {})) };
  return { SubjectListRepository: { getInstance: () => repo } };
});

/**
 * The imports already give the mocked repositories; the casts only let the tests reach the
 * `jest.Mock` methods.
 */
const addRepo = AddRepository.getInstance() as unknown as { getAdd: jest.Mock };
const dockRepo = AbutmentRepository.getInstance() as unknown as { getAbutment: jest.Mock };
const introRepo = IntroduceRepository.getInstance() as unknown as { getIntroduce: jest.Mock };
const timing = jest.mocked(withTiming);

const ctx = screenTestSetup();

/**
 * Builds a reply through the real model parser. A refusal carries a message, so a test that
 * expects no toast would notice if the page showed it.
 */
const added = (code: number) => AddModel.fromJson({ code, msg: code === 0 ? '' : '操作失败', data: null });

/**
 * An ordinary university (kind "0") that is not yet a candidate (join "0"). Choice type 1 and
 * position 3 together make the suffix 13 of the header's test IDs, as in `hero13`.
 */
const BASE: SchoolPageProps = {
  position: '3',
  title: encodeURIComponent('北方理工大学'),
  url: encodeURIComponent('https://img.example/logo.png'),
  id: '17',
  cate: encodeURIComponent('0,1,2'),
  join: '0',
  collegeMainType: '0',
  choiceType: '1',
  batchNum: '2',
};

/**
 * `School` is mounted as a screen without props of its own and reads them from here, so `open`
 * must set this before it mounts anything.
 */
let props: SchoolPageProps = BASE;

function Below() {
  return <Text>列表页</Text>;
}
function School() {
  return <SchoolPage {...props} />;
}

/** The list below, then the university page pushed over it, as a list opens it. */
async function open(over: Partial<SchoolPageProps> = {}) {
  props = { ...BASE, ...over };
  await mountScreens({ list: Below, school: School });
  act(() => Routers.navigatorKey.dispatch(StackActions.push('school')));
  finishTransitions();
  await settle();
}

const button = () => screen.getByTestId('school-candidate-button');
// The bar is read also while a loading box covers the page.
const tabs = () =>
  within(screen.getByTestId('school-tabs-bar', { includeHiddenElements: true })).getAllByRole('tab', {
    includeHiddenElements: true,
  });
/**
 * Reads the text of each tab in order, so a comparison checks the sequence as well as the names.
 */
const tabLabels = () =>
  tabs().map((t) => String(within(t).getByText(/.+/, { includeHiddenElements: true }).props.children));
/**
 * Gives -1 when no tab is marked as selected.
 */
const selectedTab = () => tabs().findIndex((t) => t.props.accessibilityState?.selected === true);
/**
 * Runs five rounds of pending promise callbacks without moving the timers, so the 400 ms wait of a
 * confirmed change stays whole for the test to measure.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Taps the button, lets the dialog finish opening and gives the answer. After 确认 the request is
 * only scheduled: the caller has to advance 400 ms to see it sent.
 */
async function confirmDialog(answer: '确认' | '取消') {
  fireEvent.press(button());
  finishTransitions();
  fireEvent.press(screen.getByText(answer));
  // The card slides away; the 400 ms of the request are counted from here.
  await flush();
}

beforeEach(() => {
  // Set anew for each test, because the test of the 500 ms move puts its own implementation in
  // place of this one.
  timing.mockImplementation(immediateTiming());
  dockRepo.getAbutment.mockResolvedValue(AbutmentModel.fromJson({ code: 0, msg: '', data: null }));
  introRepo.getIntroduce.mockResolvedValue(IntroduceModel.fromJson({ code: 0, msg: '', data: null }));
});

describe('the university page frame', () => {
  // The row with kind `x` shows that anything but "0" gets the two tabs of a joint college.
  it.each([
    ['0', ['录取数据', '专业数据', '院校简介', '院校对接']],
    ['1', ['院校简介', '录取专业']],
    ['x', ['院校简介', '录取专业']],
  ])('collegeMainType %s gives the tabs %j, one page each', async (collegeMainType, labels) => {
    await open({ collegeMainType });
    expect(tabLabels()).toEqual(labels);
    // Starts at 1 because tab 0 is already open; each press makes the pager build one more page.
    for (let i = 1; i < labels.length; i++) fireEvent.press(screen.getByTestId(`school-tabs-tab-${i}`));
    // The pages passed and their first loads, all drawn.
    await settle();
    const pages = labels.map(
      (_, i) => screen.queryByTestId(`school-tabs-page-${i}`, { includeHiddenElements: true }) !== null,
    );
    expect(pages).toEqual(labels.map(() => true));
    // No page exists one past the last label, so the page count equals the tab count.
    expect(screen.queryByTestId(`school-tabs-page-${labels.length}`, { includeHiddenElements: true })).toBeNull();
  });

  it('opens on the admission tab, which asks for the figures of the decoded id and batch', async () => {
    await open({ id: encodeURIComponent('17'), batchNum: encodeURIComponent('2') });
    expect(screen.getByTestId('admission-page')).toBeTruthy();
    // Comparing the whole list of calls proves both the arguments and that there was a single
    // request.
    expect(jest.mocked(MissionRepository.getInstance().getSheet).mock.calls).toEqual([['17', '2']]);
    expect(jest.mocked(YearMissionRepository.getInstance().getSheet).mock.calls).toEqual([['17', '2']]);
    expect(stackNames()).toEqual(['list', 'school']);
  });

  // In the first row 985 comes first and is orange; in `3,0` it comes second and is blue, while
  // the 3 gives no chip. An empty `cate` gives an empty row.
  it.each([
    [
      '0,1,2',
      [
        ['985', '#F87731'],
        ['211', '#3484FF'],
        ['双一流', '#3484FF'],
      ],
    ],
    ['3,0', [['985', '#3484FF']]],
    ['', []],
  ])('cate "%s" shows the chips %j', async (cate, chips) => {
    await open({ cate: encodeURIComponent(cate) });
    const row = screen.getByTestId('heroText13');
    // Each chip becomes a pair of label and background colour, so order, text and colour are
    // compared together.
    const shown = within(row)
      .queryAllByTestId(/^tag-/)
      .map((tag) => [
        String(within(tag).getByText(/.+/).props.children),
        StyleSheet.flatten(tag.props.style)?.backgroundColor,
      ]);
    expect(shown).toEqual(chips);
  });

  it('shows the name and logo decoded, under tags of choice type and position', async () => {
    await open();
    // The ID is `heroTitle` followed by choice type 1 and position 3.
    expect(screen.getByTestId('heroTitle13')).toHaveTextContent('北方理工大学');
    expect(within(screen.getByTestId('hero13')).getByLabelText('校徽').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/logo.png' }),
    ]);
    expect(screen.getByText('学校详情')).toBeTruthy();
  });

  it('keeps the tab bar on the fourth tab through the 500 ms move from the first', async () => {
    await open();
    // Holds the end callback of the 500 ms move, so the test can look at the page while the move
    // is still under way.
    let finish: ((finished: boolean) => void) | undefined;
    timing.mockImplementation((to, config, callback) => {
      // Only the 500 ms animation is caught; the value jumps to its target at once in every case.
      if (config?.duration === 500) finish = callback as (finished: boolean) => void;
      return to;
    });
    fireEvent.press(screen.getByTestId('school-tabs-tab-3'));
    expect(finish).toBeDefined();
    // The bar marks the fourth tab from the press on, before the move has reported its end.
    expect(selectedTab()).toBe(3);
    // The pages passed on the way are built, and the move ends on the fourth.
    expect(screen.getByTestId('major-page', { includeHiddenElements: true })).toBeTruthy();
    act(() => finish!(true));
    // The cooperation tab loads after its first frame.
    await settle();
    await settle();
    expect(selectedTab()).toBe(3);
    expect(screen.getByText('院校评价')).toBeTruthy();
    expect(dockRepo.getAbutment).toHaveBeenCalledTimes(1);
  });

  it('a swipe moves the tab bar, and swiping back and forth loads nothing again', async () => {
    // A real address gives the introduction tab something visible, so the last check can tell kept
    // content from an empty page.
    introRepo.getIntroduce.mockResolvedValue(
      IntroduceModel.fromJson({ code: 0, msg: '', data: { base: { address: '北京市学院路1号' }, sceneryList: [] } }),
    );
    await open({ collegeMainType: '0' });
    // A drag in two steps; a negative distance goes to the next tab and a positive one to the
    // previous.
    const swipe = (dx: number) =>
      pan('school-tabs-swipe', [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: dx / 2 },
        { state: State.ACTIVE, translationX: dx },
        { state: State.END, translationX: dx },
      ]);
    fireEvent.press(screen.getByTestId('school-tabs-tab-2'));
    await settle();
    swipe(-500);
    await settle();
    expect(selectedTab()).toBe(3);
    expect(dockRepo.getAbutment).toHaveBeenCalledWith('17');
    swipe(500);
    await settle();
    expect(selectedTab()).toBe(2);
    swipe(-500);
    await settle();
    expect(selectedTab()).toBe(3);
    // The fourth tab has been entered twice by now, yet its first request is still the only one.
    expect(dockRepo.getAbutment).toHaveBeenCalledTimes(1);
    // The introduction tab, passed twice, asked once and keeps what it showed.
    expect(introRepo.getIntroduce.mock.calls).toEqual([['17']]);
    swipe(500);
    await settle();
    expect(screen.getByTestId('introduce-value-学校地址')).toHaveTextContent('北京市学院路1号');
  });
});

describe('the candidate handshake', () => {
  it('join "1": reads 取消备选; 确认 sends status 0 after 400 ms; code 0 turns it to +加入备选 and CHOICE 0', async () => {
    addRepo.getAdd.mockResolvedValue(added(0));
    await open({ join: '1' });
    // The fallback -9 is no value these tests expect, so a preference that was never written makes
    // the check fail.
    expect(SpUtil.getInt('CHOICE', -9)).toBe(1);
    expect(button()).toHaveTextContent('取消备选');
    await confirmDialog('确认');
    expect(screen.getByText('是否取消该备选?', { includeHiddenElements: true })).toBeTruthy();
    // 399 ms and then 1 ms pin the wait to exactly 400 ms: nothing is sent before, and the request
    // goes out on the last tick.
    act(() => jest.advanceTimersByTime(399));
    expect(addRepo.getAdd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(addRepo.getAdd).toHaveBeenCalledWith('0', '17', { choiceType: '1' });
    await settle();
    expect(button()).toHaveTextContent('+加入备选');
    expect(SpUtil.getInt('CHOICE', -9)).toBe(0);
    expect(stackNames()).toEqual(['list', 'school']);
  });

  // "2" and "0" are stored as they are. "1.5", "abc" and the empty text are not whole numbers and
  // become 1, in line with the button, which treats anything but "0" as a candidate.
  it.each([
    ['2', 2],
    ['0', 0],
    ['1.5', 1],
    ['abc', 1],
    ['', 1],
  ])('join "%s" stores CHOICE %d on opening', async (join, choice) => {
    await open({ join: encodeURIComponent(join) });
    expect(SpUtil.getInt('CHOICE', -9)).toBe(choice);
    expect(button()).toHaveTextContent(join === '0' ? '+加入备选' : '取消备选');
  });

  it('adding then removing on one visit leaves CHOICE 0', async () => {
    addRepo.getAdd.mockResolvedValue(added(0));
    await open({ join: '0' });
    await confirmDialog('确认');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(SpUtil.getInt('CHOICE', -9)).toBe(1);
    await confirmDialog('确认');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    // The flag went from 0 to 1 and back, so the first request adds with "1" and the second
    // removes with "0".
    expect(addRepo.getAdd.mock.calls.map((c) => c[0])).toEqual(['1', '0']);
    expect(SpUtil.getInt('CHOICE', -9)).toBe(0);
    expect(button()).toHaveTextContent('+加入备选');
  });

  it.each([
    ['a refusal', () => Promise.resolve(added(1))],
    ['a failed request', () => Promise.reject(new Error('网络错误 请稍后再试!'))],
  ])('after %s CHOICE and the button stay as they were, with no message of the page', async (_name, reply) => {
    addRepo.getAdd.mockImplementation(reply);
    // Opening with "2" makes a mistake visible: a flip would leave 0, and a rewritten flag 1,
    // where 2 has to remain.
    await open({ join: '2' });
    await confirmDialog('确认');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(addRepo.getAdd).toHaveBeenCalledTimes(1);
    expect(SpUtil.getInt('CHOICE', -9)).toBe(2);
    expect(button()).toHaveTextContent('取消备选');
    expect(ctx.toasts()).toEqual([]);
    // The overlay is gone and the button takes taps again.
    expect(stackNames()).toEqual(['list', 'school']);
    // Opening the dialog again shows that the button was released although the change did not go
    // through.
    fireEvent.press(button());
    finishTransitions();
    expect(screen.getByText('是否取消该备选?')).toBeTruthy();
  });

  it('取消, a tap beside the card and the back button of the card send nothing', async () => {
    await open({ join: '0' });
    await confirmDialog('取消');
    fireEvent.press(button());
    finishTransitions();
    expect(screen.getByText('是否加入该备选?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    finishTransitions();
    // Far longer than the 400 ms wait, so a request scheduled by mistake would have been sent by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(addRepo.getAdd).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['list', 'school']);
  });

  it('closing the page 200 ms after 确认 sends nothing', async () => {
    await open({ join: '0' });
    await confirmDialog('确认');
    // Halfway through the wait; popping the page must cancel the timer that is still running.
    act(() => jest.advanceTimersByTime(200));
    act(() => Routers.navigatorKey.dispatch(StackActions.pop()));
    finishTransitions();
    act(() => jest.advanceTimersByTime(2000));
    expect(stackNames()).toEqual(['list']);
    expect(addRepo.getAdd).not.toHaveBeenCalled();
    // "CHOICE" still describes the page as it was left.
    expect(SpUtil.getInt('CHOICE', -9)).toBe(0);
  });

  it('takes no second tap from 确认 until the reply', async () => {
    // The reply stays open until the test resolves it, which gives time to tap while the request
    // runs.
    const reply = deferred<AddModel>();
    addRepo.getAdd.mockReturnValue(reply.promise);
    await open({ join: '0' });
    await confirmDialog('确认');
    // Within the 400 ms, and while the request runs.
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(400));
    await flush();
    // The loading box covers the page now; the button under it is disabled too.
    fireEvent.press(screen.getByTestId('school-candidate-button', { includeHiddenElements: true }));
    finishTransitions();
    // With no question on the screen, neither of the two extra taps has opened a dialog.
    expect(screen.queryByText('是否加入该备选?')).toBeNull();
    expect(addRepo.getAdd).toHaveBeenCalledTimes(1);
    reply.resolve(added(0));
    await settle();
    expect(button()).toHaveTextContent('取消备选');
    expect(SpUtil.getInt('CHOICE', -9)).toBe(1);
    expect(addRepo.getAdd).toHaveBeenCalledTimes(1);
  });
});

// The twenty nines pass as digits but exceed the safe integer range, so they give 1. " 1" and
// "1e2" are turned down by the pattern, although `Number` would read them as 1 and 100.
describe('choiceValue', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['-3', -3],
    ['99999999999999999999', 1],
    [' 1', 1],
    ['1e2', 1],
  ])('"%s" → %d', (join, value) => expect(choiceValue(join)).toBe(value));
});

describe('the candidate flag and list kind the page was opened with', () => {
  // join as the list passed it: the button, the question, the status 确认 sends, and the button and
  // CHOICE once the service agreed. Any join but "0" is a candidate, so 确认 removes it.
  it.each([
    ['0', '+加入备选', '是否加入该备选?', '1', '取消备选', 1],
    ['1', '取消备选', '是否取消该备选?', '0', '+加入备选', 0],
    ['2', '取消备选', '是否取消该备选?', '0', '+加入备选', 0],
  ])('join "%s" reads %s, asks %s, sends status %s', async (join, before, question, status, after, choice) => {
    addRepo.getAdd.mockResolvedValue(added(0));
    await open({ join });
    expect(button()).toHaveTextContent(before);
    fireEvent.press(button());
    finishTransitions();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    // Only promise callbacks run here; the 400 ms are then advanced in one step.
    await flush();
    act(() => jest.advanceTimersByTime(400));
    await settle();
    // The status is the opposite of the flag: join "0" sends "1", while "1" and "2" both send "0".
    expect(addRepo.getAdd.mock.calls).toEqual([[status, '17', { choiceType: '1' }]]);
    expect(button()).toHaveTextContent(after);
    expect(SpUtil.getInt('CHOICE', -9)).toBe(choice);
  });

  it.each(['0', '1', '2'])('choice type "%s" goes to the service as it came', async (choiceType) => {
    addRepo.getAdd.mockResolvedValue(added(0));
    // A different id from the base case shows that the id sent is the one the page was opened
    // with.
    await open({ join: '1', choiceType, id: '905' });
    await confirmDialog('确认');
    act(() => jest.advanceTimersByTime(400));
    await settle();
    expect(addRepo.getAdd.mock.calls).toEqual([['0', '905', { choiceType }]]);
  });
});
