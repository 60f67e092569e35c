/*
 * Checks that the host loads the home reply on mount, loads again on a RefreshEvent and ignores a
 * reply overtaken by a newer one. The repository is mocked, and each test queues its replies
 * before rendering because mounting already makes the first call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus, RefreshEvent } from '@/common/events';
import { HomeModel } from '@/data/protocol/home_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { HomeFillInHost } from './home_fillin_host';

// The object is created inside the factory because jest lifts this call above the imports. Each
// getInstance() returns the same object, so the component and the tests share one mock.
jest.mock('@/data/repository/home_repository', () => {
  const repo = { gethome: jest.fn(), getSmartReportFlag: jest.fn() };
  return { HomeRepository: { getInstance: () => repo } };
});

const repo = HomeRepository.getInstance() as unknown as { gethome: jest.Mock };
const unbound = () => HomeModel.fromJson({ code: 0, msg: '', data: { bindFlag: 0 } });
const bound = (score: number) =>
  HomeModel.fromJson({
    code: 0,
    msg: '',
    data: { bindFlag: 1, bindInfo: { proviceId: 41, score, isArts: 1, ranking: 12345 } },
  });

async function flush() {
  await act(async () => {
    // Fake timers do not advance alone. The loop then yields five times so that the awaits inside
    // load() settle within act.
    jest.advanceTimersByTime(10);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('loads the home reply for the card and loads again when the profile is saved', async () => {
  repo.gethome.mockResolvedValueOnce(unbound()).mockResolvedValueOnce(bound(600));
  render(<HomeFillInHost />);
  await flush();
  expect(screen.getByText('您当前暂无录入信息')).toBeTruthy();
  eventBus.fire(new RefreshEvent(''));
  await flush();
  expect(repo.gethome).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('home-fillin-score').props.children).toBe('600.0');
});

it('keeps the newest reply when an older one arrives after it', async () => {
  let first!: (m: HomeModel) => void;
  repo.gethome.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(bound(612.5));
  render(<HomeFillInHost />);
  eventBus.fire(new RefreshEvent(''));
  await flush();
  // The mount's reply arrives last, but the refresh has already raised the generation from 1 to 2,
  // so 612.5 must stay.
  first(unbound());
  await flush();
  expect(screen.getByTestId('home-fillin-score').props.children).toBe('612.5');
});
