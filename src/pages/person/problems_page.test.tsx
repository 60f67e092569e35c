import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { finishTransitions, NavHarness } from '../../../test/nav_harness';
import { ProblemsModel } from '@/data/protocol/problems_model';
import { ProblemRepository } from '@/data/repository/problem_repository';
import { HttpFailure } from '@/utils/http_core';
import { Toast } from '@/utils/toast';
import { ProblemsPage } from './problems_page';

jest.mock('@/data/repository/problem_repository', () => {
  const repo = { getProblem: jest.fn() };
  return { ProblemRepository: { getInstance: () => repo } };
});

const repo = ProblemRepository.getInstance() as unknown as { getProblem: jest.Mock };
const problem = (id: number, orderId: number) => ({
  id,
  question: `问题${id}`,
  answer: `回答${id}`,
  orderId,
  status: 1,
});
const reply = (json: object) => ProblemsModel.fromJson(json);

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

async function mount() {
  render(<NavHarness screens={{ problems: ProblemsPage }} />);
  finishTransitions();
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  finishTransitions();
}

const open = () => [0, 1, 2].filter((k) => screen.getByTestId(`problem-header-${k}`).props['aria-expanded'] === true);

it('badges the questions in reply order and keeps at most one panel open', async () => {
  repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [problem(9, 3), problem(4, 1), problem(6, 2)] }));
  await mount();
  expect(['Q1', 'Q2', 'Q3'].map((q) => screen.getByText(q))).toHaveLength(3);
  expect(screen.getByTestId('problem-header-0')).toHaveTextContent('Q1问题9', { exact: false });
  expect(open()).toEqual([]);

  fireEvent.press(screen.getByText('问题9'));
  expect(open()).toEqual([0]);
  fireEvent.press(screen.getByText('问题6'));
  expect(open()).toEqual([2]);
  fireEvent.press(screen.getByText('问题6'));
  expect(open()).toEqual([]);
});

it.each([
  ['an empty list', () => repo.getProblem.mockResolvedValue(reply({ code: 0, msg: '', data: [] })), []],
  ['a refused reply', () => repo.getProblem.mockResolvedValue(reply({ code: -1, msg: '服务繁忙' })), ['服务繁忙']],
  ['a failed request', () => repo.getProblem.mockRejectedValue(new HttpFailure('other')), ['网络错误 请稍后再试!']],
])('shows "暂无数据~" after %s', async (_what, arrange, shown) => {
  arrange();
  await mount();
  expect(screen.getByText('暂无数据~')).toBeTruthy();
  expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
});
