/*
 * Checks which touches on a grid picture open the gallery, by sending one cell a press-in and a
 * press with page coordinates and watching goLookPhoto. The grid renders again between the two
 * events, so the outcome must not depend on a single render's handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SceneryList } from '@/data/protocol/introduce_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { IntroduceGridScenery } from './introduce_grid_scenery';

/**
 * The titles are equal, so only the position tells the cells apart.
 */
const pictures = [0, 1].map((i) => SceneryList.fromJson({ title: '同名', imgUrl: `http://pics.test/${i}.png` }));
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

beforeEach(() => ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 }));
// Removing the spy keeps one case's calls out of the next.
afterEach(() => jest.restoreAllMocks());

describe('a picture of the grid', () => {
  it.each([
    ['a tap', 100, 100, true],
    ['a tap that wobbles a little', 106, 104, true],
    ['a sideways swipe across it', 330, 100, false],
    ['a scroll that starts on it', 100, 20, false],
  ])('%s opens the gallery: %s', (_name, x, y, opens) => {
    const look = jest.spyOn(NavigatorUtil, 'goLookPhoto').mockImplementation(() => undefined);
    const { rerender } = render(<IntroduceGridScenery sceneryList={pictures} />);
    const cell = screen.getByTestId('scenery-cell-1');
    fireEvent(cell, 'pressIn', at(100, 100));
    // The swipe redraws what holds the grid while it runs.
    rerender(<IntroduceGridScenery sceneryList={[...pictures]} />);
    // The start point (100, 100) has to survive the new render: ending 6 and 4 px away still
    // opens, 230 across or 80 up does not.
    fireEvent(screen.getByTestId('scenery-cell-1'), 'press', at(x, y));
    expect(look.mock.calls).toEqual(
      opens
        ? [
            [
              [
                { url: 'http://pics.test/0.png', title: '同名' },
                { url: 'http://pics.test/1.png', title: '同名' },
              ],
              1,
            ],
          ]
        : [],
    );
  });
});
