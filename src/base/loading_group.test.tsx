import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text, View } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { TabPagerBar, TabPagerController, TabPagerView } from '@/widgets/tab_pager';
import { BasePresenter } from './base_presenter';
import { BaseState } from './base_state';

// Pages of one pager that load at the same time show one loading box between them.

const pages: LoadingPageState[] = [];

class LoadingPageState extends BaseState<{ index: number }, BasePresenter<LoadingPageState>> {
  createPresenter() {
    return new BasePresenter<LoadingPageState>();
  }

  override initState(): void {
    super.initState();
    pages[this.props.index] = this;
    // As the tabs do: the load starts after the first frame.
    requestAnimationFrame(() => this.showLoading());
  }

  override render() {
    return <Text>{`第${this.props.index}页`}</Text>;
  }
}

let controller: TabPagerController;

function Screen() {
  return (
    <View>
      <TabPagerBar controller={controller} labels={['一', '二', '三']} />
      <TabPagerView controller={controller} renderPage={(i) => <LoadingPageState index={i} />} />
    </View>
  );
}

function mount() {
  render(<NavHarness screens={{ screen: Screen }} />);
  finishTransitions();
}

const overlays = () => stackNames().filter((n) => n === 'overlay').length;

beforeEach(() => {
  jest.useFakeTimers();
  pages.length = 0;
  controller = new TabPagerController(3);
});
afterEach(() => jest.useRealTimers());

describe('LoadingGroup', () => {
  it('opens one box for the pages a tap builds together and closes it with the last of their loads', () => {
    mount();
    expect(overlays()).toBe(1);
    act(() => pages[0]!.hideLoading());
    finishTransitions();
    expect(overlays()).toBe(0);

    fireEvent.press(screen.getByTestId('tab-pager-tab-2'));
    finishTransitions();
    expect(pages.map((p) => p.isLoading)).toEqual([false, true, true]);
    expect(overlays()).toBe(1);
    act(() => pages[2]!.hideLoading());
    finishTransitions();
    // One load still runs: the box stays.
    expect(overlays()).toBe(1);
    expect(pages[2]!.isLoading).toBe(false);
    act(() => pages[1]!.hideLoading());
    finishTransitions();
    expect(overlays()).toBe(0);
    expect(stackNames()).toEqual(['screen']);
  });

  (Platform.OS === 'android' ? it : it.skip)('the back key closes the shared box for every page', async () => {
    mount();
    // The first page's box covers the screen: the tap goes through the controller.
    act(() => controller.animateTo(2));
    finishTransitions();
    expect(pages.map((p) => p.isLoading)).toEqual([true, true, true]);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    finishTransitions();
    expect(overlays()).toBe(0);
    await act(async () => {
      await Promise.resolve();
    });
    expect(pages.map((p) => p.isLoading)).toEqual([false, false, false]);
    // A later load opens the box again, and a late hide from before closes nothing of it.
    act(() => pages[1]!.showLoading());
    finishTransitions();
    act(() => pages[0]!.hideLoading());
    finishTransitions();
    expect(overlays()).toBe(1);
    act(() => pages[1]!.hideLoading());
    finishTransitions();
    expect(stackNames()).toEqual(['screen']);
  });
});
