/*
 * Mounts the report over a mocked repository and checks its headings, the chart's corner names and
 * the card's blocks. The corner names and the block titles are compared with the same list, so the
 * two orders cannot drift apart.
 */
import { screen } from '@testing-library/react-native';

import { EvaluateResultModel } from '@/data/protocol/evaluate_result_model';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { svgTextOf } from '@test/svg_text';
import { expectShownInOrder, textsIn } from '@test/table_cells';
import { EvaluationPage } from './evaluation_page';

// Jest lifts this call above the imports, so the repository is made inside the factory. Each
// getInstance call returns that one object, so the test and the presenter share the same mock.
jest.mock('@/data/repository/evaluate_repository', () => {
  const repo = { getEvaluationResult: jest.fn() };
  return { EvaluateRepository: { getInstance: () => repo } };
});

const repo = EvaluateRepository.getInstance() as unknown as { getEvaluationResult: jest.Mock };

screenTestSetup();

// The six interest types in the order they are charted and described.
const TYPES = ['A-艺术型', 'C-常规型', 'E-企业型', 'I-调研型', 'R-技术型', 'S-社会型'];

describe('the test report word for word', () => {
  it('titles the page and the card, and names the six types in order on the chart and in the card', async () => {
    // Code 0 keeps the presenter from opening the test introduction; one entry is enough, since
    // the titles do not depend on the counts.
    repo.getEvaluationResult.mockResolvedValue(
      EvaluateResultModel.fromJson({ code: 0, msg: '', data: [{ countNum: 5, questionType: 'A' }] }),
    );
    await mountScreens({ report: EvaluationPage });
    expectShownInOrder(screen.getByTestId('evaluation-page'), ['测评报告', '结果分析']);
    expect(TYPES.map((_t, k) => svgTextOf(screen.getByTestId(`radar-label-${k}`)))).toEqual(TYPES);
    // Each block opens with its title; its description follows, three blanks first.
    const blocks = screen.getAllByTestId('evaluation-row').map((b) => textsIn(b));
    expect(blocks.map((texts) => texts[0])).toEqual(TYPES);
    for (const texts of blocks) expect(texts[1]).toMatch(/^ {3}\S/);
  });
});
