import { render, screen } from '@testing-library/react-native';

import { expectShownInOrder } from '@test/table_cells';
import { TestPage } from './test_page';

describe('the career-interest test introduction word for word', () => {
  it('shows the title twice, the two paragraphs of the introduction and the start button', () => {
    render(<TestPage isevaluation={0} />);
    expectShownInOrder(screen.getByTestId('test-page'), [
      '职业兴趣测评',
      '职业兴趣测评',
      // Two blanks open the first paragraph and one the second, after a line break.
      '  本测试共90道题目，每道题目是一个陈述，请你根据自己的真实情况对这些陈述进行评价，如果符合实际情况就在相应的题目前选“是”否则选“否”，不要漏答。\n' +
        ' 测试完之后会生成测试报告，供考生参考，每位考生只有一次测试机会，请考生认真思考之后再做选择。',
      '开始测评',
    ]);
  });
});
