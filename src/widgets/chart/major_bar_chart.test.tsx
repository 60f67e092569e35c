/*
 * Renders the chart under fake timers and reads the drawn SVG elements by test id, before and
 * after the growth animation. Log output is caught in `lines` through a replaced sink, which is
 * put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { svgTextOf } from '@test/svg_text';
import { setLogSink } from '@/utils/log_utils';
import { GROW_MS, MajorBarChart } from './major_bar_chart';

/**
 * The second row's lowest score of 0 yields neither a bar nor a score text, hence three scores for
 * two rows.
 */
const TWO = [
  { maxScore: 600, minScore: 580, subjectName: '法学' },
  { maxScore: 620, minScore: 0, subjectName: '计算机科..' },
];

let lines: string[] = [];
let restore: (() => void) | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restore?.();
  jest.useRealTimers();
});

const texts = (pattern: RegExp) => screen.queryAllByTestId(pattern).map(svgTextOf);
const width = (id: string) => Number(screen.getByTestId(id).props.width);

it('draws the labels, the scores without their spaces, the bars grown from the axis and one line per row', () => {
  render(<MajorBarChart rows={TWO} sameScore={595} />);
  expect(texts(/^major-chart-label-\d$/)).toEqual(['法学', '计算机科..']);
  expect(texts(/^major-chart-score-\d-(low|high)$/)).toEqual(['580', '600', '620']);
  expect(screen.queryAllByTestId(/^major-chart-target-\d$/)).toHaveLength(2);
  // Each figure is logged once although the mount renders more than once, because the component
  // caches its series per rows and score.
  expect(lines).toEqual(['最小值为:580', '最大值为:620']);

  // The bars start at nothing and grow to their lengths (5 and 25 for the first row).
  expect(width('major-chart-high-0')).toBe(0);
  // The extra 50 ms lets the last animation frame land; `act` flushes the state updates it causes.
  act(() => jest.advanceTimersByTime(GROW_MS + 50));
  expect(width('major-chart-low-1')).toBe(0);
  expect(width('major-chart-high-0') / width('major-chart-low-0')).toBeCloseTo(5);
});

it('without a same-rank score there are no lines; new rows grow anew', () => {
  const view = render(<MajorBarChart rows={TWO} sameScore={0} />);
  act(() => jest.advanceTimersByTime(GROW_MS + 50));
  expect(screen.queryAllByTestId(/^major-chart-target-\d$/)).toHaveLength(0);
  // Growth restarts because the array is a new object; the component compares rows by identity.
  view.rerender(<MajorBarChart rows={[...TWO, { maxScore: 610, minScore: 590, subjectName: '数学' }]} sameScore={0} />);
  expect(width('major-chart-high-2')).toBe(0);
  act(() => jest.advanceTimersByTime(GROW_MS + 50));
  expect(width('major-chart-high-2')).toBeGreaterThan(0);
  expect(texts(/^major-chart-label-\d$/)).toEqual(['法学', '计算机科..', '数学']);
});
