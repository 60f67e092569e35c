/*
 * Renders a section row on a fixed-size screen and checks its frame and the rule for its "详情"
 * link. The first case compares finished pixel sizes, so it depends on the scaling set before each
 * test. The table after it varies the opacity and the handler, presses the link and counts the
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { IntroduceRowTitle } from './introduce_row_title';

// 375 x 667: one design unit is half a pixel.
beforeEach(() => ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 }));

describe('IntroduceRowTitle', () => {
  it('frames its body under the icon and the title, 30 free on the left and 20 below', () => {
    render(
      <IntroduceRowTitle
        title="联系途径"
        icon="assets/images/icon_introduce_fly.png"
        detailOpacity={0.0}
        child={<Text>正文</Text>}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('introduce-row-联系途径').props.style)).toMatchObject({
      paddingLeft: 15,
      paddingBottom: 10,
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByText('联系途径').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: '#333333',
    });
    const icon = screen.UNSAFE_getByType(Image);
    expect(icon.props.source).toBe(require('@assets/images/icon_introduce_fly.png'));
    // 27 design units come to 27 / 2 = 13.5 on both sides, so the picture stays square.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ width: 13.5, height: 13.5 });
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // A tap counts when the opacity is exactly 1 and a handler is given; at 0.5 the link is still
  // drawn but yields 0 calls.
  it.each([
    ['shown with an action', 1.0, true, 1],
    ['hidden with an action', 0.0, true, 0],
    ['half shown with an action', 0.5, true, 0],
    ['shown without an action', 1.0, false, 0],
  ])('"详情" %s reacts to a tap as it should', (_name, opacity, withAction, taps) => {
    const onTap = jest.fn();
    render(
      <IntroduceRowTitle
        title="校园风光"
        icon="assets/images/icon_introduce_school.png"
        detailOpacity={opacity}
        onTap={withAction ? onTap : undefined}
      />,
    );
    // A link that is off is marked hidden from accessibility, so the flag is needed to find it in
    // those rows.
    const link = screen.getByTestId('introduce-detail-校园风光', { includeHiddenElements: true });
    const box = screen.getByTestId('introduce-detail-box-校园风光', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ opacity });
    fireEvent.press(link);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Only a live link is offered to screen readers.
    expect(screen.queryByRole('button')).toBe(taps === 1 ? link : null);
  });
});
