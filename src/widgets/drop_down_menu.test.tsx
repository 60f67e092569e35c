/*
 * Drives the drop-down menu through header taps, mask taps and its controller, and checks what is
 * on screen, which title is coloured and how high a panel gets. Each test mounts its own
 * controller, so no open state carries over. Time is faked: a press changes the open index at
 * once, while a closed panel leaves the tree only after the clock has been moved past the
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { ColorRes } from '@/res/colors';
import { DropDownMenu, DropDownMenuController, type DropDownPanel, DropDownPanelRoom } from './drop_down_menu';

/**
 * The null gives the third title no panel, which the inert-title test relies on.
 */
const panels: (DropDownPanel | null)[] = [
  { content: <Text>排序面板</Text>, height: 165 },
  { content: <Text>位次面板</Text>, height: 165 },
  null,
];

function mount(menus = panels) {
  const controller = new DropDownMenuController();
  const view = render(
    <DropDownMenu controller={controller} titles={['高于', '投档位次', '筛选']} menus={menus}>
      <Text>列表</Text>
    </DropDownMenu>,
  );
  return { controller, view };
}

/**
 * 250 ms outlasts the 200 ms animation, so its finish callback has run; act flushes the state
 * update that callback makes.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));
/**
 * The title's style is an array of a fixed and a computed part, so it is flattened before the
 * colour is read.
 */
const titleColour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('DropDownMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a header tap opens its panel over a mask, a second tap folds it up after the animation', () => {
    mount();
    expect(screen.getByText('列表')).toBeTruthy();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    fireEvent.press(screen.getByText('高于'));
    settle();
    expect(screen.getByText('排序面板')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('drop-down-mask').props.style).backgroundColor).toBe('#0000007F');
    expect(titleColour('高于')).toBe(ColorRes.primary);
    expect(titleColour('投档位次')).toBe(ColorRes.text666);

    fireEvent.press(screen.getByText('高于'));
    // The colour follows the open index, not the animation, so it is grey again before any time
    // has passed.
    expect(titleColour('高于')).toBe(ColorRes.text666);
    // Still folding up for 200 ms, and no longer in the way of the list.
    expect(screen.getByTestId('drop-down-layer').props.pointerEvents).toBe('none');
    settle();
    expect(screen.queryByText('排序面板')).toBeNull();
  });

  it.each([
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('drop-down-mask'))],
    ['the controller', (c: DropDownMenuController) => act(() => c.hide())],
  ])('%s closes the open panel', (_name, close) => {
    const { controller } = mount();
    fireEvent.press(screen.getByText('投档位次'));
    settle();
    expect(controller.openIndex).toBe(1);
    close(controller);
    settle();
    expect(controller.openIndex).toBeNull();
    expect(screen.queryByText('位次面板')).toBeNull();
  });

  it('a tap on another title switches panels at once', () => {
    const { controller } = mount();
    fireEvent.press(screen.getByText('高于'));
    settle();
    fireEvent.press(screen.getByText('投档位次'));
    // No settling before this check: the menu swaps the shown panel while rendering, so the old
    // one is gone without folding up.
    expect(screen.queryByText('排序面板')).toBeNull();
    expect(screen.getByText('位次面板')).toBeTruthy();
    expect(controller.openIndex).toBe(1);
  });

  it('a panel drops and folds over 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      mount();
      // Mounting already starts one animation towards 0, which would otherwise come first in the
      // recorded calls.
      timing.mockClear();
      fireEvent.press(screen.getByText('高于'));
      settle();
      fireEvent.press(screen.getByText('高于'));
      settle();
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [1, 200],
        [0, 200],
      ]);
    } finally {
      timing.mockRestore();
    }
  });

  // The menu toggles the controller only when the tapped title has a panel, so the open index
  // stays null rather than pointing at nothing.
  it('a title without a panel is inert, and so is every title before the panels exist', () => {
    const { controller, view } = mount();
    fireEvent.press(screen.getByText('筛选'));
    settle();
    expect(controller.openIndex).toBeNull();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();

    view.rerender(
      <DropDownMenu controller={controller} titles={['高于', '投档位次', '筛选']} menus={[]}>
        <Text>列表</Text>
      </DropDownMenu>,
    );
    fireEvent.press(screen.getByText('高于'));
    settle();
    expect(controller.openIndex).toBeNull();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    expect(titleColour('高于')).toBe(ColorRes.text666);
  });

  // The height is the larger of given and asked, capped by the body: max(165, 400) is 400 in a
  // body of 1000 but 300 in one of 300, and max(165, 100) stays 165.
  it.each([
    ['asks for nothing: the height it was given', null, 1000, 165],
    ['asks for more and the screen has room: what it asked', 400, 1000, 400],
    ['asks for more than the screen has: the space below the header', 400, 300, 300],
    ['asks for less: the height it was given', 100, 1000, 165],
  ])('a panel that %s', (_name, ask, body, expected) => {
    function Asking() {
      const room = React.useContext(DropDownPanelRoom);
      // Asking happens in an effect because it sets state in the menu, which must not occur while
      // this child renders.
      React.useEffect(() => {
        if (ask !== null) room?.(ask);
      }, [room]);
      return <Text>筛选面板</Text>;
    }
    const { controller } = mount([{ content: <Asking />, height: 165 }]);
    // No real layout runs here, so the event supplies the body height; while that is still 0 the
    // menu applies no cap.
    fireEvent(screen.getByTestId('drop-down-body'), 'layout', { nativeEvent: { layout: { height: body } } });
    act(() => controller.show(0));
    settle();
    expect(StyleSheet.flatten(screen.getByTestId('drop-down-panel-0').props.style).height).toBe(expected);
  });

  it('with arrows, the open title and its arrow take the given colour, the others stay grey', () => {
    const controller = new DropDownMenuController();
    render(
      <DropDownMenu controller={controller} titles={['层次', '类型']} menus={panels} activeColor="#2196F3" arrows>
        <Text>列表</Text>
      </DropDownMenu>,
    );
    fireEvent.press(screen.getByText('类型'));
    settle();
    // The arrows are aria-hidden, and the query would skip them without this option.
    const arrow = (i: number) =>
      screen.getByTestId(`drop-down-arrow-${i}`, { includeHiddenElements: true }).props.style;
    expect([titleColour('层次'), titleColour('类型')]).toEqual([ColorRes.text666, '#2196F3']);
    expect([StyleSheet.flatten(arrow(0)).color, StyleSheet.flatten(arrow(1)).color]).toEqual([
      ColorRes.text666,
      '#2196F3',
    ]);
  });
});
