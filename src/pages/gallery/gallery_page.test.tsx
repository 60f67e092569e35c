/*
 * Tests the gallery page inside a navigation harness: its samples of list states, its live list
 * and its demo buttons. Fake timers stand in for waiting, so a test must advance the clock after
 * each action that finishes later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { scrollToEnd } from '@test/screen_utils';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { FOOTER_TEXTS, HEADER_TEXTS } from '@/common/loading_classic';
import { currentToast, Toast } from '@/utils/toast';
import { GalleryPage } from './gallery_page';

describe('GalleryPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The toast is cancelled while the fake clock is still installed, so that it does not carry
    // over into the next test.
    act(() => Toast.cancelToast());
    jest.useRealTimers();
  });

  function mount() {
    render(<NavHarness screens={{ gallery: GalleryPage }} />);
    finishTransitions();
  }

  it('shows every header and footer state, the placeholders and the bars', () => {
    mount();
    for (const text of Object.values(HEADER_TEXTS)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The Set checks a text shared by several footer states only once.
    for (const text of new Set(Object.values(FOOTER_TEXTS))) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    for (const text of [
      '暂无数据~',
      '网络连接中断',
      '暂无数据',
      '即将播放视频...',
      '请选择视频播放~',
      '亲，暂时找不到该视频~',
      '数据中心',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('北方理工大学')).toBeTruthy();
  });

  it('the live list refreshes and loads until its last page', () => {
    mount();
    const list = screen.getByTestId('gallery-list');
    scrollToEnd(list);
    act(() => jest.advanceTimersByTime(800));
    // Page 2 must be there before the second scroll, which reaches the end of the list.
    expect(screen.getByText('北方理工大学（第2页）')).toBeTruthy();
    scrollToEnd(list);
    act(() => jest.advanceTimersByTime(800));
    // Asks for at least three end markers, so one or two do not pass.
    expect(screen.getAllByText('—— 我是有底线的 ——').length).toBeGreaterThan(2);
  });

  it('the demo buttons open the loading box, the popup and a toast', () => {
    mount();
    fireEvent.press(screen.getByText('显示加载框'));
    finishTransitions();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['gallery', 'overlay']);
    // No press closes the loading box: after 1500 ms its overlay must have left the stack by
    // itself.
    act(() => jest.advanceTimersByTime(1500));
    finishTransitions();
    expect(stackNames()).toEqual(['gallery']);

    fireEvent.press(screen.getByText('弹出窗口'));
    finishTransitions();
    fireEvent.press(screen.getByText('上海'));
    finishTransitions();
    expect(stackNames()).toEqual(['gallery']);
    expect(currentToast()?.text).toBe('已选择 上海');
  });
});
