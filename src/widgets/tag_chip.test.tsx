/*
 * Renders the elements returned by itemRow and checks them through the tag- test IDs. The first
 * table covers which codes become tags and in what colour, reading each tag back as a text and
 * background pair. The second covers padding, passed or defaulted, and the shared line height.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { FIRST_TAG_COLOR, itemRow } from './tag_chip';

const BLUE = '#3484FF';

function tagsOf(codes: string | null) {
  render(<View>{itemRow(codes, BLUE)}</View>);
  // The queryAll form returns an empty array when nothing matches, which the rows expecting []
  // need; getAll would throw there.
  return screen.queryAllByTestId(/^tag-/).map((tag) => {
    // getByText throws unless exactly one text matches, so a tag with an empty or second label
    // fails here.
    const text: unknown = within(tag).getByText(/.+/).props.children;
    return [text, StyleSheet.flatten(tag.props.style).backgroundColor];
  });
}

describe('itemRow', () => {
  // Codes are matched untrimmed: '5, 0' splits into '5' and ' 0', and neither is a key of
  // LEVEL_TAGS, so no tag appears.
  it.each([
    [
      '0,1',
      [
        ['985', FIRST_TAG_COLOR],
        ['211', BLUE],
      ],
    ],
    [
      '1,2',
      [
        ['211', FIRST_TAG_COLOR],
        ['双一流', BLUE],
      ],
    ],
    ['3,0', [['985', BLUE]]],
    ['2', [['双一流', FIRST_TAG_COLOR]]],
    [
      '0,1,2',
      [
        ['985', FIRST_TAG_COLOR],
        ['211', BLUE],
        ['双一流', BLUE],
      ],
    ],
    ['', []],
    [null, []],
    ['5, 0', []],
  ])('"%s" gives %j', (codes, expected) => {
    expect(tagsOf(codes)).toEqual(expected);
  });

  it.each([
    ['the list rows', undefined, { paddingLeft: 10, paddingRight: 10, paddingTop: 3, paddingBottom: 3 }],
    [
      'the university header',
      { horizontal: 14, vertical: 7 },
      { paddingLeft: 14, paddingRight: 14, paddingTop: 7, paddingBottom: 7 },
    ],
  ])('%s: the padding around the text, and one line height for digits and Chinese', (_name, padding, expected) => {
    // On the design canvas, so that design units are logical pixels.
    ScreenAdapter.init({ width: 750, height: 1334, fontScale: 1 });
    render(<View>{itemRow('0,1,2', BLUE, padding)}</View>);
    const tags = screen.getAllByTestId(/^tag-/);
    for (const tag of tags) {
      const style = StyleSheet.flatten(tag.props.style);
      const h = style.paddingHorizontal;
      const v = style.paddingVertical;
      expect({ paddingLeft: h, paddingRight: h, paddingTop: v, paddingBottom: v }).toEqual(expected);
    }
    const lines = tags.map((tag) => StyleSheet.flatten(within(tag).getByText(/.+/).props.style).lineHeight);
    // A Set of size one means all three tags share a single lineHeight.
    expect(new Set(lines).size).toBe(1);
    expect(lines[0]).toBeGreaterThanOrEqual(21);
    ScreenAdapter.init();
  });
});
