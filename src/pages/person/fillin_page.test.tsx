/*
 * Runs the form inside a small navigator with a home screen beneath it, so closing the form shows
 * up as the stack shrinking back to home. The repository's save call is a mock whose answer a test
 * sets, while the two list loaders stay real behind a wrapper that can be made to fail once. The
 * helpers open a menu, choose a row, type and confirm, flushing promises and transitions where the
 * form works asynchronously. The results are judged by the stack names, the toasts, the arguments
 * of the save and the stored preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { BaseModel } from '@/base/base_model';
import { eventBus, RefreshEvent } from '@/common/events';
import { loadSubjectJson } from '@/data/entity/packaged_data';
import { UserRepository } from '@/data/repository/user_repository';
import { Routers } from '@/routers/routers';
import { HttpFailure } from '@/utils/http_core';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { FillInPage, FillInPageState } from './fillin_page';

// The object is built once, outside getInstance, so the code under test and the tests share the
// same bindUserIndo mock.
jest.mock('@/data/repository/user_repository', () => {
  const repo = { bindUserIndo: jest.fn() };
  return { UserRepository: { getInstance: () => repo } };
});
// The real loaders run by default, so the menus show the packaged lists. The factory returns these
// two functions and nothing else: a further export used by the form has to be added here.
jest.mock('@/data/entity/packaged_data', () => {
  const actual = jest.requireActual<typeof import('@/data/entity/packaged_data')>('@/data/entity/packaged_data');
  return { loadProvinceJson: jest.fn(actual.loadProvinceJson), loadSubjectJson: jest.fn(actual.loadSubjectJson) };
});

const repo = UserRepository.getInstance() as unknown as { bindUserIndo: jest.Mock };
/**
 * In these tests code 0 stands for a saved profile and -1 for a refusal whose msg is shown.
 */
const reply = (code: number, msg: string) => BaseModel.fromJson({ code, msg, data: {} });

function Home() {
  return <Text>首页</Text>;
}

/**
 * Created afresh before each test. A spy still calls the real Toast.show; toasts() reads the first
 * argument of each recorded call.
 */
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map((c) => c[0] as unknown);

/**
 * Five microtask turns carry chained promises to their end without advancing the fake clock.
 * Transitions are finished last, because a push or pop may start only once those promises have
 * resolved.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  finishTransitions();
}

/**
 * The form is pushed above home so that going back has a screen to return to. The final settle
 * lets both list loads land; a menu opened before that would have no rows.
 */
async function mount() {
  render(<NavHarness screens={{ home: Home, form: FillInPage }} />);
  finishTransitions();
  act(() => Routers.navigatorKey.dispatch(StackActions.push('form')));
  finishTransitions();
  await settle();
}

/** The field's place on the screen, as the platform would measure it. */
function placeField(field: 'province' | 'subject') {
  // The refs are private fields reached by name, so renaming provinceKey or subjectKey breaks this
  // helper. Calling back is what resolves the form's measuring promise. With y 120, height 50 and
  // the 12 px gap, the menu is anchored at 182.
  const state = screen.UNSAFE_getByType(FillInPageState).instance as unknown as Record<
    string,
    React.RefObject<{ measureInWindow: jest.Mock } | null>
  >;
  state[`${field}Key`]!.current!.measureInWindow.mockImplementation(
    (cb: (x: number, y: number, w: number, h: number) => void) => cb(15, 120, 300, 50),
  );
}

/**
 * The measurement is arranged before the tap, since the tap measures the field at once. The popup
 * follows a promise, hence the settle.
 */
async function openMenu(field: 'province' | 'subject') {
  placeField(field);
  fireEvent.press(screen.getByTestId(`fillin-${field}`));
  await settle();
}

/**
 * Finishing the transition removes the closed menu before the next step looks for texts or opens
 * another.
 */
async function choose(field: 'province' | 'subject', name: string) {
  await openMenu(field);
  fireEvent.press(screen.getByText(name));
  finishTransitions();
}

/** The menu's rows as drawn: name, position and whether the row is drawn chosen. */
function menuRows(field: 'province' | 'subject') {
  // queryAll gives an empty array when there are no rows, where getAll would throw. Pressable
  // passes aria-checked on to its view as accessibilityState.checked, so the chosen state is read
  // from there.
  return screen.queryAllByTestId(new RegExp(`^fillin-${field}-menu-row-`)).map((row) => {
    const texts = row.findAllByType(Text).map((t) => t.props.children as unknown);
    const chosen = (row.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked;
    return [...texts, chosen === true];
  });
}

/**
 * Gives the chosen name, or the hint while nothing is chosen. It expects exactly one Text inside
 * the field.
 */
const fieldText = (field: string) => screen.getByTestId(`fillin-${field}`).findByType(Text).props.children as unknown;
const type = (field: 'score' | 'rank', text: string) =>
  fireEvent.changeText(screen.getByTestId(`fillin-${field}`), text);
const confirm = () => fireEvent.press(screen.getByText('确认'));

/** Opens the form, picks both menus, types both numbers, taps "确认" and lets the reply land. */
async function submitForm(province: string, subject: string, score: string, rank: string) {
  await mount();
  await choose('province', province);
  await choose('subject', subject);
  type('score', score);
  type('rank', rank);
  confirm();
  await settle();
}

// Awaited once up front, because the tests later read preferences through the synchronous
// getString.
beforeAll(async () => {
  await SpUtil.getInstance();
});

// Stored values must not leak from one test into the next. clearAllMocks forgets recorded calls
// but keeps implementations, so the wrapped loaders go on reading the real lists.
beforeEach(async () => {
  jest.useFakeTimers();
  await SpUtil.clear();
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('the menus', () => {
  it('number the rows from 1, draw the first chosen before any choice and the chosen one afterwards', async () => {
    await mount();
    await openMenu('subject');
    // Index 0 is the starting state, so the first row is drawn chosen although no id is set and
    // the field still shows its hint.
    expect(menuRows('subject')).toEqual([
      ['文科', '(1)', true],
      ['理科', '(2)', false],
    ]);
    fireEvent.press(screen.getByText('理科'));
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'form']);
    expect(fieldText('subject')).toBe('理科');
    await openMenu('subject');
    expect(menuRows('subject').map((r) => r[2])).toEqual([false, true]);
    // choosing the chosen row again only closes the menu
    fireEvent.press(screen.getByText('理科'));
    finishTransitions();
    expect([stackNames(), fieldText('subject')]).toEqual([['home', 'form'], '理科']);

    // Choosing a subject must leave the province menu at its own first row. The last number is
    // compared with the row count, so the test doesn't depend on how many provinces the list
    // holds.
    await openMenu('province');
    const provinces = menuRows('province');
    expect(provinces[0]).toEqual(['北京', '(1)', true]);
    expect(provinces.at(-1)?.[1]).toBe(`(${provinces.length})`);
  });

  it('with an unreadable list show only the end bar; a tap on the dark area closes', async () => {
    // The failure is queued before mounting, because the form asks for both lists as it starts.
    (loadSubjectJson as jest.Mock).mockRejectedValueOnce(new Error('missing'));
    await mount();
    await openMenu('subject');
    expect(stackNames()).toEqual(['home', 'form', 'overlay']);
    expect(menuRows('subject')).toEqual([]);
    // This test id belongs to the pressable area around the rows; tapping it closes the menu
    // without choosing, so the hint stays.
    fireEvent.press(screen.getByTestId('fillin-subject-menu'));
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'form']);
    expect(fieldText('subject')).toBe('请选择科目类别');
  });
});

describe('confirming', () => {
  // Each case fills in what is checked before the missing value. The spaces are trimmed to an
  // empty score, and that is reported although a rank is present.
  it.each([
    ['nothing chosen', [], {}, '请选择高考省份'],
    ['a province only', ['province'], {}, '请选择科目类别'],
    ['a score of spaces', ['province', 'subject'], { score: '   ', rank: '12345' }, '请输入高考分数'],
    ['no rank', ['province', 'subject'], { score: '600' }, '请输入高考位次'],
  ] as const)('with %s says what is missing and sends nothing', async (_what, chosen, typed, message) => {
    await mount();
    // The cases have array types of different elements, so includes accepts no ordinary string
    // here without the cast.
    if (chosen.includes('province' as never)) await choose('province', '河南');
    if (chosen.includes('subject' as never)) await choose('subject', '理科');
    for (const [field, text] of Object.entries(typed)) type(field as 'score' | 'rank', text);
    confirm();
    expect(toasts()).toEqual([message]);
    expect(repo.bindUserIndo).not.toHaveBeenCalled();
  });

  it('saves the trimmed values, keeps three of them, announces the change once and closes', async () => {
    repo.bindUserIndo.mockResolvedValue(reply(0, '保存成功'));
    const heard: string[] = [];
    const off = eventBus.on(RefreshEvent, (e) => heard.push(e.message));
    await submitForm('河南', '理科', ' 600 ', '12345 ');
    // Unsubscribed before the expectations, so a failing one leaves no listener on the shared bus.
    off();
    // The packaged lists give 河南 the id 41 and 理科 the id 1. The ids are sent, not the names,
    // followed by score and rank without their blanks.
    expect(repo.bindUserIndo.mock.calls).toEqual([['41', '1', '600', '12345']]);
    expect(heard).toEqual(['']);
    expect(stackNames()).toEqual(['home']);
    expect(toasts()).toEqual([]);
    // The keys are sorted so that storage order doesn't matter. Neither score nor rank is among
    // them, and isarts holds the stream's name rather than its id.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['isarts', 'proviceid', 'provicename']);
    expect(['proviceid', 'provicename', 'isarts'].map((k) => SpUtil.getString(k))).toEqual(['41', '河南', '理科']);
  });

  it('sends full-width digits as the digits they are', async () => {
    repo.bindUserIndo.mockResolvedValue(reply(0, '保存成功'));
    await submitForm('河南', '理科', '６００', '１２３４５');
    expect(repo.bindUserIndo.mock.calls).toEqual([['41', '1', '600', '12345']]);
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve(reply(-1, '分数不合法')), '分数不合法'],
    // the client's toast named the failure: the same words replace it
    ['a failed request names the failure', () => Promise.reject(new HttpFailure('receiveTimeout')), '响应超时'],
  ])('%s, keeps every value and "确认" sends them again', async (_what, answer, message) => {
    // The first tap gets the refusal or failure and the second a success, so one mounted form goes
    // through both.
    repo.bindUserIndo.mockImplementationOnce(answer).mockResolvedValueOnce(reply(0, '保存成功'));
    await submitForm('陕西', '文科', '800', '2000');
    expect(toasts()).toEqual([message]);
    expect(stackNames()).toEqual(['home', 'form']);
    // The fallback coming back shows that nothing was stored by the unsuccessful attempt.
    expect(SpUtil.getString('provicename', '暂无')).toBe('暂无');
    expect([fieldText('province'), fieldText('subject')]).toEqual(['陕西', '文科']);
    confirm();
    await settle();
    // Two identical calls show that the ids in the state and the typed numbers both survived the
    // first answer, with nothing entered again.
    expect(repo.bindUserIndo.mock.calls).toEqual([
      ['61', '0', '800', '2000'],
      ['61', '0', '800', '2000'],
    ]);
    expect(stackNames()).toEqual(['home']);
  });
});
