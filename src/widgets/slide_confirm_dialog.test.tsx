/*
 * Opens the slide-up question over a one-screen stack and answers it in each way a user can. Every
 * case goes through ask(), then presses, finishes the transitions, and checks the promise's value,
 * the stack and the missing card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { showSlideConfirm } from './slide_confirm_dialog';

function Home() {
  return <Text>列表</Text>;
}

async function ask(): Promise<{ answer: () => boolean | undefined }> {
  render(<NavHarness screens={{ home: Home }} />);
  finishTransitions();
  let answer: boolean | undefined;
  act(() => {
    void showSlideConfirm({ title: '是否加入该备选?' }).then((v) => {
      answer = v;
    });
  });
  finishTransitions();
  expect(screen.getByText('是否加入该备选?')).toBeTruthy();
  // A getter, because the value is stored only after ask() has returned. It gives undefined until
  // then, so an unanswered question cannot pass as false.
  return { answer: () => answer };
}

describe('showSlideConfirm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cases: [string, boolean, () => void][] = [
    ['确认', true, () => fireEvent.press(screen.getByText('确认'))],
    ['取消', false, () => fireEvent.press(screen.getByText('取消'))],
    ['a tap beside the card', false, () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ];
  // Only Android has a back key.
  if (Platform.OS === 'android') {
    cases.push([
      'the back key',
      false,
      () =>
        act(() => {
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    ]);
  }

  it.each(cases)('%s closes the card and answers %s', async (_name, expected, press) => {
    const { answer } = await ask();
    press();
    finishTransitions();
    // The answer is stored in a then callback, which cannot run during synchronous code; awaiting
    // here lets it run before the value is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer()).toBe(expected);
    expect(stackNames()).toEqual(['home']);
    expect(screen.queryByText('是否加入该备选?')).toBeNull();
  });
});
