/*
 * Drives the mode dialog inside a navigation harness, from its opening through taps on the modes
 * to a way out, and checks which arguments reach the list and which screens remain on the stack.
 * The navigator call is replaced by a spy, so the list itself does not open. Fake timers run
 * throughout, so transitions have to be finished by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { expectShownInOrder } from '@test/table_cells';
import { NavigatorUtil } from '@/routers/navigator_util';
import { showFillinDialog } from './fillin_dialog';

function Home() {
  return <Text>首页</Text>;
}

let goHomeFillin: jest.SpyInstance;

function open(batchNum: string) {
  act(() => {
    showFillinDialog(batchNum);
  });
  finishTransitions();
}

/**
 * Gives the checked modes as a list, so two checked at once, or none, would fail the comparison.
 */
const selected = () =>
  [1, 2, 3].filter(
    (i) =>
      (screen.getByTestId(`fillin-mode-${i}`).props as { accessibilityState?: { checked?: boolean } })
        .accessibilityState?.checked === true,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // This runs inside the press on 查询, so it also checks the order: were the action to come before
  // the close, the stack would still hold the overlay.
  goHomeFillin = jest.spyOn(NavigatorUtil, 'goHomeFillin').mockImplementation(() => {
    // the dialog is gone by the time the list opens
    expect(stackNames()).toEqual(['home']);
  });
  render(<NavHarness screens={{ home: Home }} />);
  finishTransitions();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Columns: case name, batch, modes tapped in order, and the expected title, flag and batch.
// Without a tap the first mode opens, hence 学校优先, '0', '1'.
it.each([
  ['"查询" at once', '1', [], ['学校优先', '0', '1']],
  ['专业优先', '1', ['专业优先'], ['专业优先', '1', '1']],
  ['综合查询 for batch 2', '2', ['综合查询'], ['综合查询', '2', '2']],
  ['a tap on the chosen mode keeps it', '2', ['综合查询', '综合查询'], ['综合查询', '2', '2']],
  ['the last of several taps', '1', ['综合查询', '学校优先'], ['学校优先', '0', '1']],
])('%s opens the list with %p', (_what, batchNum, taps, opened) => {
  open(batchNum);
  expect(selected()).toEqual([1]);
  for (const t of taps) fireEvent.press(screen.getByText(t));
  // exactly one mode is selected: the one that opens
  expect(selected()).toEqual([['学校优先', '专业优先', '综合查询'].indexOf(opened[0]!) + 1]);
  fireEvent.press(screen.getByText('查询'));
  finishTransitions();
  expect(goHomeFillin.mock.calls).toEqual([opened]);
  expect(stackNames()).toEqual(['home']);
});

it.each([
  ['the close icon', () => fireEvent.press(screen.getByTestId('dialog-close'))],
  ['a tap outside the box', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
])('%s closes the dialog and opens nothing', (_what, close) => {
  open('1');
  // A mode other than the first is picked before leaving, so the last check shows that the choice
  // is not carried into the next opening.
  fireEvent.press(screen.getByText('综合查询'));
  close();
  finishTransitions();
  expect(stackNames()).toEqual(['home']);
  expect(goHomeFillin).not.toHaveBeenCalled();
  // a new opening starts with school first again
  open('1');
  expect(selected()).toEqual([1]);
});

it('says, word for word: its question and 查询, and the three modes in their order', () => {
  open('1');
  // The frame draws its title and button around the modes; only the modes' own order is the tree's.
  expectShownInOrder(screen.getByTestId('fillin-dialog'), ['请选择您要查看的方式', '查询']);
  expectShownInOrder(screen.getByTestId('fillin-dialog'), ['学校优先', '专业优先', '综合查询']);
});
