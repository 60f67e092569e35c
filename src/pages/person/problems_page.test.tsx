/*
 * Runs the questions screen against a mocked repository and checks what the user gets: badge
 * order, the single open panel, the folding time, and the empty state with its toasts. A test sets
 * the reply on the shared `repo` first and mounts second, because the screen sends its request on
 * its own once it is mounted. Replies with a body go through `ProblemsModel.fromJson`, so the
 * mapping from JSON is exercised as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ProblemsModel } from '@/data/protocol/problems_model';
import { ProblemRepository } from '@/data/repository/problem_repository';
import { HttpFailure } from '@/utils/http_core';
import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { textsIn } from '@test/table_cells';
import { ProblemsPage } from './problems_page';

// `repo` is built once and each `getInstance` call returns that same object, so the reply a test
// sets is the one the presenter gets. A new object per call would leave the presenter with a
// `getProblem` that returns undefined.
jest.mock('@/data/repository/problem_repository', () => {
  const repo = { getProblem: jest.fn() };
  return { ProblemRepository: { getInstance: () => repo } };
});

const repo = ProblemRepository.getInstance() as unknown as { getProblem: jest.Mock };
/**
 * The order ids used below, such as 3, 1, 2, disagree with the list positions, so a screen that
 * sorted by `orderId` would fail the badge checks.
 */
const problem = (id: number, orderId: number) => ({
  id,
  question: `问题${id}`,
  answer: `回答${id}`,
  orderId,
  status: 1,
});
const reply = (json: object) => ProblemsModel.fromJson(json);

const { toasts } = screenTestSetup();
const mount = () => mountScreens({ problems: ProblemsPage });

// Which answers are open, as the header buttons report it to assistive technology.
const open = () =>
  [0, 1, 2].filter((k) =>
    screen
      .queryAllByRole('button', { expanded: true })
      .some((b) => b.findAllByProps({ testID: `problem-header-${k}` }).length > 0),
  );

it('badges the questions in reply order and keeps at most one panel open', async () => {
  repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [problem(9, 3), problem(4, 1), problem(6, 2)] }));
  await mount();
  expect(['Q1', 'Q2', 'Q3'].map((q) => screen.getByText(q))).toHaveLength(3);
  expect(screen.getByTestId('problem-header-0')).toHaveTextContent('Q1问题9', { exact: false });
  expect(open()).toEqual([]);

  fireEvent.press(screen.getByText('问题9'));
  expect(open()).toEqual([0]);
  // No press closes 问题9 here; opening another panel has to do it, hence [2] and not [0, 2].
  fireEvent.press(screen.getByText('问题6'));
  expect(open()).toEqual([2]);
  fireEvent.press(screen.getByText('问题6'));
  expect(open()).toEqual([]);
});

it('folds a panel up over 500 ms', async () => {
  repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [problem(9, 3), problem(4, 1)] }));
  await mount();
  // Spied on after the mount, so animations started while mounting are not counted. The spy still
  // runs the real function, and `finally` takes it off even when the expectation throws.
  const timing = jest.spyOn(Animated, 'timing');
  try {
    fireEvent.press(screen.getByText('问题9'));
    fireEvent.press(screen.getByText('问题9'));
    // Opening measures the answer first, which the test renderer never does; folding runs at once.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[0, 500]]);
  } finally {
    timing.mockRestore();
  }
});

// Three ways to the same empty state, told apart by the toast: an empty list is a success and says
// nothing, a non-zero code shows the reply's own `msg`, and a rejection shows the error's text.
it.each([
  ['an empty list', () => repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [] })), []],
  ['a refused reply', () => repo.getProblem.mockResolvedValue(reply({ code: -1, msg: '服务繁忙' })), ['服务繁忙']],
  ['a failed request', () => repo.getProblem.mockRejectedValue(new HttpFailure('other')), ['网络错误 请稍后再试!']],
])('shows "暂无数据~" after %s', async (_what, arrange, shown) => {
  arrange();
  await mount();
  expect(screen.getByText('暂无数据~')).toBeTruthy();
  expect(toasts()).toEqual(shown);
});

describe('the questions, read in place', () => {
  it('puts under each question its own answer, the badges counting in reply order', async () => {
    repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [problem(9, 3), problem(4, 1), problem(6, 2)] }));
    await mount();
    // Closed panels keep their answers drawn, folded to no height.
    const shown = textsIn(screen.getByTestId('problems-page')).filter((t) => /\p{Script=Han}|Q\d/u.test(t));
    expect(shown).toEqual(['常见问题', 'Q1', '问题9', '回答9', 'Q2', '问题4', '回答4', 'Q3', '问题6', '回答6']);
  });
});
