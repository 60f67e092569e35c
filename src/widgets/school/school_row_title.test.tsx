/*
 * Mounts SchoolRowTitle as a screen inside a navigation harness, because its drop-down opens as an
 * overlay route on the stack. A stateful owner supplies the props and lets a test change them
 * later, which separates what the section takes from its owner from what it keeps itself. Picks
 * follow the user's path: the field is measured, pressed, and an item of the opened list is
 * pressed. Between these steps the helpers let promises and transitions finish, and the checks
 * rely on that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { finishTransitions, NavHarness, settle, stackNames } from '@test/screen_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SchoolRowTitle, type SchoolRowTitleProps } from './school_row_title';

const W = (x: number) => ScreenAdapter.width(x);

/** The owner: a section whose batch and handler a test can change. */
let setOwner: (props: Partial<SchoolRowTitleProps>) => void = () => undefined;
function Owner(initial: Partial<SchoolRowTitleProps>) {
  const [props, set] = React.useState<Partial<SchoolRowTitleProps>>(initial);
  // Hands the state setter to the test once mounted; until then `setOwner` does nothing. Each call
  // merges into the earlier props, so a changed batch leaves the other props alone.
  React.useEffect(() => {
    setOwner = (next) => set((old) => ({ ...old, ...next }));
  }, []);
  return (
    <SchoolRowTitle title="学校录取情况" indentAll hideBatch={false} batch="1" body={<Text>正文</Text>} {...props} />
  );
}

async function mount(props: Partial<SchoolRowTitleProps> = {}) {
  function Screen() {
    return <Owner {...props} />;
  }
  render(<NavHarness screens={{ tab: Screen }} />);
  finishTransitions();
  await settle();
}

// The section lies under the popup's route while that is open.
const shown = () =>
  screen.getByTestId('school-row-batch-text-学校录取情况', { includeHiddenElements: true }).props.children as string;

/** Opens the drop-down as a tap would, with the field measured where a phone would put it. */
async function openMenu() {
  // Reaches the component's private `field` ref by name, so renaming it there breaks this helper.
  const section = screen.UNSAFE_getByType(SchoolRowTitle).instance as unknown as {
    field: React.RefObject<{ measureInWindow: jest.Mock }>;
  };
  // Must be set before the press: the section opens its list only after this callback has
  // answered. With these numbers the list's top is 100 + 30 = 130, its left edge 250 and its
  // minimum width 110.
  section.field.current.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(250, 100, 110, 30));
  fireEvent.press(screen.getByTestId('school-row-batch-学校录取情况'));
  await settle();
}

async function pick(value: string) {
  await openMenu();
  fireEvent.press(screen.getByTestId(`school-row-batch-item-${value}`));
  // Lets the popup's route leave the stack, so that the next `openMenu` starts from a closed list.
  finishTransitions();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SchoolRowTitle', () => {
  it('lists the three batches under the field, and a pick reports its value before the field shows it', async () => {
    const seen: [string, string][] = [];
    // Reads the field inside the handler, which records the label showing at the moment of the
    // report.
    await mount({ onBatchChanged: (v) => seen.push([v, shown()]) });
    expect(shown()).toBe('第一批次');
    await openMenu();
    expect(stackNames()).toEqual(['tab', 'overlay']);
    const items = screen.getAllByRole('radio').map((i) => i.findByType(Text).props.children as string);
    expect(items).toEqual(['第一批次', '第二批次', '第三批次']);
    fireEvent.press(screen.getByTestId('school-row-batch-item-3'));
    finishTransitions();
    // The value is already "3" while the field still reads the first batch: the section calls its
    // owner before it sets its own state.
    expect(seen).toEqual([['3', '第一批次']]);
    expect(shown()).toBe('第三批次');
    expect(stackNames()).toEqual(['tab']);
    // The batch already shown is reported again.
    await pick('3');
    expect(seen.map((s) => s[0])).toEqual(['3', '3']);
  });

  // "5" and "" match no batch, so they fall back to the hint, which has the same words as the
  // label of "2".
  it.each([
    ['5', '第二批次'],
    ['', '第二批次'],
    ['2', '第二批次'],
    ['3', '第三批次'],
  ])('a first batch %j shows %s', async (batch, label) => {
    await mount({ batch });
    expect(shown()).toBe(label);
  });

  // The batch prop is copied into state only at construction. The section therefore stays on "2"
  // when the owner sends "3", and stays on the picked "1" when the owner sends "2".
  it('keeps what it shows when the owner rebuilds it with another batch', async () => {
    await mount({ batch: '2' });
    act(() => setOwner({ batch: '3' }));
    expect(shown()).toBe('第二批次');
    await pick('1');
    act(() => setOwner({ batch: '2' }));
    expect(shown()).toBe('第一批次');
  });

  it('with hideBatch has only the bar and the title, and nothing to choose', async () => {
    await mount({ hideBatch: true });
    expect(screen.queryByTestId('school-row-batch-学校录取情况')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('学校录取情况')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // The two indents exclude each other: 20 on the section with 0 on the title row, or 0 on the
  // section with 30 on the row. `W` runs here while the tests are being collected, before any
  // mount, so the scale must already equal the one used at render.
  it.each([
    [true, W(20), 0],
    [false, 0, W(30)],
  ])('indentAll %s: the section starts at %d, the title row %d further in', async (indentAll, block, row) => {
    await mount({ indentAll });
    const section = screen.getByTestId('school-row-学校录取情况');
    expect(StyleSheet.flatten(section.props.style).paddingLeft).toBe(block);
    const titleBox = screen.getByTestId('school-row-title-box');
    expect(StyleSheet.flatten(titleBox.props.style).paddingLeft).toBe(row);
  });
});

describe('the batch items whole', () => {
  // Each item by its place in the list: the word it shows and the value it reports.
  it.each([
    [0, '第一批次', '1'],
    [1, '第二批次', '2'],
    [2, '第三批次', '3'],
  ])('item %i reads %s and reports %s', async (place, label, value) => {
    const seen: string[] = [];
    // Starts from a batch other than the one to be picked ("2" for the first item, "1" for the
    // rest), so the final label can only come from the pick.
    await mount({ batch: place === 0 ? '2' : '1', onBatchChanged: (v) => seen.push(v) });
    await openMenu();
    const item = screen.getAllByRole('radio')[place]!;
    expect(item.findByType(Text).props.children).toBe(label);
    fireEvent.press(item);
    finishTransitions();
    expect([seen, shown()]).toEqual([[value], label]);
  });
});
