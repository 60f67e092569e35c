/*
 * Renders the about page on its own and checks its title, question and paragraph in that order.
 * The paragraph is compared with its eight leading blanks, so a change to the indentation fails
 * too.
 */
import { render, screen } from '@testing-library/react-native';

import { expectShownInOrder } from '@test/table_cells';
import { AboutPage } from './about_page';

describe('the about page word for word', () => {
  it('shows its title, the question and the paragraph, eight blanks first', () => {
    render(<AboutPage />);
    expectShownInOrder(screen.getByTestId('about-page'), [
      '关于我们',
      'Moravend是什么？',
      '        Moravend，指考生所选报的院校和专业，是考生的志向、愿望、爱好、个性和能力等因素的综合反映。' +
        '填报志愿实际上也是考生与院校之间的一种“双向选择”：一方面考生通过填报志愿，表达自己的愿望即向往何种院校、喜欢什么专业等；' +
        '另一方面，各普通高校又以考生填报的志愿为其录取的基本依据，从众多的报考者中择优选拔合格的新生。' +
        '合理填报志愿对于考生来说意义十分重大。',
    ]);
  });
});
