import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { UNCHECKED_COLOR } from './checkbox_paint';
import { CustomerCheckbox } from './customer_checkbox';

const TEAL = '#47DDC8';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The box's fill as '#RRGGBB(AA)' (the SVG layer hands colours on as ARGB integers). */
function fillOf(id: string): string {
  const argb = (screen.getByTestId(`${id}-box`).props.fill as { payload: number }).payload >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const a = argb >>> 24;
  return `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}${a === 0xff ? '' : hex(a)}`;
}
const pathOf = (id: string) => screen.getByTestId(`${id}-box`).props.d as string;
const hasMark = (id: string) => screen.queryByTestId(`${id}-mark`) !== null;
const checked = (id: string) => {
  const props = screen.getByTestId(id).props as { accessibilityState?: { checked?: boolean } };
  return props.accessibilityState?.checked === true;
};
/** A ring is drawn as two sub-paths, the box and its hole. */
const isOutline = (id: string) => pathOf(id).split('M').length === 3;

/**
 * Three boxes of which exactly one is checked, like the card's batch chooser: every tap rebuilds it
 * with the tapped box chosen (a class state rebuilds even when nothing changed).
 */
class Group extends React.Component<{ reported: [number, boolean][] }, { chosen: number }> {
  override state = { chosen: 0 };
  override render() {
    return [0, 1, 2].map((i) => (
      <CustomerCheckbox
        key={i}
        testID={`box${i}`}
        value={this.state.chosen === i}
        activeColor={TEAL}
        onChanged={(v) => {
          this.props.reported.push([i, v]);
          this.setState({ chosen: i });
        }}
      />
    ));
  }
}

/** A parent that takes every change the box reports. */
function Follower() {
  const [value, setValue] = useState(false);
  return <CustomerCheckbox testID="f" value={value} activeColor={TEAL} onChanged={setValue} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('is drawn at rest as built: an outline in the unchecked colour, or the filled box with its mark', () => {
  render(
    <>
      <CustomerCheckbox testID="off" value={false} activeColor={TEAL} onChanged={jest.fn()} />
      <CustomerCheckbox testID="on" value activeColor={TEAL} onChanged={jest.fn()} />
    </>,
  );
  expect([isOutline('off'), fillOf('off'), hasMark('off')]).toEqual([true, UNCHECKED_COLOR, false]);
  expect([isOutline('on'), fillOf('on'), hasMark('on')]).toEqual([false, TEAL, true]);
});

it('a tap reports the opposite value and animates there over 200 ms', () => {
  const onChanged = jest.fn();
  render(<CustomerCheckbox testID="c" value={false} activeColor={TEAL} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('c'));
  expect(onChanged.mock.calls).toEqual([[true]]);
  advance(100);
  // under way: no longer the resting outline, not yet the finished mark
  expect(fillOf('c')).not.toBe(UNCHECKED_COLOR);
  expect(isOutline('c') && hasMark('c')).toBe(false);
  advance(120);
  expect([checked('c'), fillOf('c'), hasMark('c')]).toEqual([true, TEAL, true]);
  // the parent did not take the change: at its next build its value wins again
  screen.rerender(<CustomerCheckbox testID="c" value={false} activeColor={TEAL} onChanged={onChanged} />);
  advance(220);
  expect([checked('c'), isOutline('c'), fillOf('c')]).toEqual([false, true, UNCHECKED_COLOR]);
});

it('in a group of three, the checked box stays checked when tapped, another box takes the check', () => {
  const reported: [number, boolean][] = [];
  render(<Group reported={reported} />);
  const before = pathOf('box0');
  fireEvent.press(screen.getByTestId('box0'));
  expect(reported).toEqual([[0, false]]);
  // no animation: the very next frames show the same full box with its mark
  for (let i = 0; i < 4; i++) {
    advance(50);
    expect([checked('box0'), pathOf('box0'), hasMark('box0'), fillOf('box0')]).toEqual([true, before, true, TEAL]);
  }

  fireEvent.press(screen.getByTestId('box2'));
  expect(reported).toEqual([
    [0, false],
    [2, true],
  ]);
  advance(220);
  expect([0, 1, 2].map((i) => checked(`box${i}`))).toEqual([false, false, true]);
  expect([isOutline('box0'), fillOf('box0')]).toEqual([true, UNCHECKED_COLOR]);
  expect(hasMark('box2')).toBe(true);
});

it('a tap during a run turns it round from where it stands', () => {
  render(<Follower />);
  fireEvent.press(screen.getByTestId('f'));
  advance(100);
  const halfway = fillOf('f');
  fireEvent.press(screen.getByTestId('f'));
  expect(checked('f')).toBe(false);
  // half the way back is left, so it rests after about 100 ms, not 200
  advance(50);
  expect(fillOf('f')).not.toBe(UNCHECKED_COLOR);
  advance(70);
  expect([isOutline('f'), fillOf('f'), hasMark('f')]).toEqual([true, UNCHECKED_COLOR, false]);
  expect(halfway).not.toBe(UNCHECKED_COLOR);
});

// The outline takes the active colour over the first quarter of the curved position. A fifth of the way
// through the time, ease-in has barely begun that blend (a linear run would be four fifths through it),
// and ease-out has finished it.
describe('the curves', () => {
  /** How far the fill has blended from the unchecked colour towards TEAL, by its red channel (0 to 0x47). */
  const blended = (id: string) => parseInt(fillOf(id).slice(1, 3), 16) / 0x47;

  it('checking runs ease-in: 40 ms in, the outline has hardly started to colour', () => {
    render(<CustomerCheckbox testID="c" value={false} activeColor={TEAL} onChanged={jest.fn()} />);
    screen.rerender(<CustomerCheckbox testID="c" value activeColor={TEAL} onChanged={jest.fn()} />);
    advance(40);
    expect(blended('c')).toBeGreaterThan(0);
    expect(blended('c')).toBeLessThan(0.5);
  });

  it('unchecking runs ease-out: 150 ms in, the box still has the full active colour', () => {
    render(<CustomerCheckbox testID="c" value activeColor={TEAL} onChanged={jest.fn()} />);
    screen.rerender(<CustomerCheckbox testID="c" value={false} activeColor={TEAL} onChanged={jest.fn()} />);
    advance(150);
    expect(fillOf('c')).toBe(TEAL);
    advance(70);
    expect(fillOf('c')).toBe(UNCHECKED_COLOR);
  });
});
