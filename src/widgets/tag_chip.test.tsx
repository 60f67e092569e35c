import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FIRST_TAG_COLOR, itemRow } from './tag_chip';

const BLUE = '#3484FF';

function tagsOf(codes: string | null) {
  render(<View>{itemRow(codes, BLUE)}</View>);
  return screen.queryAllByTestId(/^tag-/).map((tag) => {
    const text: unknown = within(tag).getByText(/.+/).props.children;
    return [text, StyleSheet.flatten(tag.props.style).backgroundColor];
  });
}

describe('itemRow', () => {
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
});
