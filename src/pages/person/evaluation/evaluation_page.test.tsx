/*
 * Tests the report page with its real presenter and chart, and then the chart alone. Only the
 * repository and the navigation are replaced, so a reply travels the whole way from the mocked
 * request to the drawn path. The assertions read the corners back out of that path as distances
 * from the centre, which is why the clock must first be moved past the growth animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { EvaluateResultModel } from '@/data/protocol/evaluate_result_model';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { RadarChart } from '@/widgets/radar/radar_chart';
import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { EvaluationPage } from './evaluation_page';

// The factory builds one repo object and returns it from each getInstance call, so the replies set
// on it below reach the presenter.
jest.mock('@/data/repository/evaluate_repository', () => {
  const repo = { getEvaluationResult: jest.fn() };
  return { EvaluateRepository: { getInstance: () => repo } };
});
jest.mock('@/routers/navigator_util', () => ({ NavigatorUtil: { goJumpUrl: jest.fn(() => Promise.resolve()) } }));

const repo = EvaluateRepository.getInstance() as unknown as { getEvaluationResult: jest.Mock };
const goJumpUrl = NavigatorUtil.goJumpUrl as jest.Mock;
const result = (json: object) => EvaluateResultModel.fromJson(json);

const { toasts } = screenTestSetup();

/** Distances of the series' corners from the centre, as parts of the rim (the chart's box: the window's width, 100 high). */
function reach(): number[] {
  const width = Dimensions.get('window').width;
  // The path is parsed from its M and L commands, one corner for each. The centre is half the
  // width across and a third of the 100 high box down; the rim is 0.35 of the width. Rounding to
  // two decimals hides floating-point noise.
  const d = screen.getByTestId('radar-series-0').props.d as string;
  const corners = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const rim = 0.35 * width;
  return corners.map(([x, y]) => Math.round((Math.hypot(x! - width / 2, y! - 100 / 3) / rim) * 100) / 100);
}

/**
 * 1100 ms is a little more than the one second the chart takes to grow, so the corners have
 * reached their final places.
 */
const grow = () => act(() => jest.advanceTimersByTime(1100));

const mountReport = () => mountScreens({ report: EvaluationPage });

describe('the report', () => {
  it('charts each count under the type its letter names, a count of 15 on the rim and 0 at the centre', async () => {
    repo.getEvaluationResult.mockResolvedValue(
      result({
        code: 0,
        msg: '',
        data: [
          { countNum: 0, questionType: 'C' },
          { countNum: 15, questionType: 'A' },
          { countNum: 6, questionType: 'S' },
          { countNum: 3, questionType: 'E' },
        ],
      }),
    );
    await mountReport();
    // The chart value is 15 minus the count and the axis is reversed, so the reach equals count /
    // 15: S with 6 becomes 9 and lies at 0.4, E with 3 becomes 12 and lies at 0.2.
    grow();
    // A, C, E, I, R, S: the two types without an entry lie on the rim
    expect(reach()).toEqual([1, 0, 0.2, 1, 1, 0.4]);
    expect(screen.getAllByTestId('evaluation-row')).toHaveLength(6);
    expect(screen.getByText('结果分析')).toBeTruthy();
    expect(goJumpUrl).not.toHaveBeenCalled();
  });

  it('opens the test introduction over the report when the service has no result', async () => {
    repo.getEvaluationResult.mockResolvedValue(result({ code: -1, msg: '暂无测评结果，', data: null }));
    await mountReport();
    // The toast joins the service's own message and the presenter's fixed request to take the test
    // first.
    expect(toasts()).toEqual(['暂无测评结果，请先进行评测！']);
    expect(goJumpUrl.mock.calls).toEqual([['/home/test']]);
  });

  it('keeps the zero row, a full hexagon, after a failed request', async () => {
    repo.getEvaluationResult.mockRejectedValue(new HttpFailure('receiveTimeout'));
    await mountReport();
    grow();
    expect(toasts()).toEqual(['响应超时']);
    expect(reach()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(goJumpUrl).not.toHaveBeenCalled();
  });
});

describe('the chart', () => {
  it('grows out of the centre over a second, and anew from the centre when given new values', () => {
    const chart = (data: number[][]) => (
      <RadarChart.dark ticks={[5, 10, 15]} features={['a', 'b', 'c', 'd']} data={data} reverseAxis boxHeight={100} />
    );
    const view = render(chart([[0, 0, 15, 0]]));
    expect(reach()).toEqual([0, 0, 0, 0]);
    // Corner 0 has the value 0 and ends on the rim, so steady growth would put it at 0.5 by now.
    act(() => jest.advanceTimersByTime(500));
    const halfway = reach()[0]!;
    expect(halfway).toBeGreaterThan(0.5); // the curve runs fast first
    expect(halfway).toBeLessThan(1);
    grow();
    expect(reach()).toEqual([1, 1, 0, 1]);

    view.rerender(chart([[15, 15, 15, 15]]));
    expect(reach()).toEqual([0, 0, 0, 0]);
    // These values replace the previous ones before any time has passed, so the growth must
    // restart for the latest row and end there.
    view.rerender(chart([[0, 0, 0, 0]]));
    grow();
    expect(reach()).toEqual([1, 1, 1, 1]);
  });
});
