/*
 * Renders the detail page directly from its route parameters, with the Chinese texts URI-encoded
 * as the page expects them, and checks that each decoded value lands in the row of its own label.
 */
import { render, screen } from '@testing-library/react-native';

import { expectShownInOrder, textsIn } from '@test/table_cells';
import { QueryDetailPage } from './query_detail_page';

describe('the position detail page, read in place', () => {
  it('shows each value beside its own label, in the order of the rows', () => {
    // Nine values that differ from each other, so that one shown under another's label shows.
    render(
      <QueryDetailPage
        position="2"
        address={encodeURIComponent('陕西省西安市')}
        companyName={encodeURIComponent('西安市统计局')}
        year="2018"
        number="3"
        ming={encodeURIComponent('统计员')}
        major={encodeURIComponent('统计学')}
        other={encodeURIComponent('党员优先')}
        requment={encodeURIComponent('本科及以上')}
      />,
    );
    expectShownInOrder(screen.getByTestId('query-detail-page'), ['详情', '详情']);
    // Rows are read by index, 0 to 7, so a swapped pair fails even if both texts are on the page.
    // The position "2" appears in none of them.
    const rows = Array.from({ length: 8 }, (_, i) => textsIn(screen.getByTestId(`detail-row-${i}`)));
    expect(rows).toEqual([
      ['单位名称', '西安市统计局'],
      ['公考年份', '2018'],
      ['招录人数', '3'],
      ['职位名称', '统计员'],
      ['单位地点', '陕西省西安市'],
      ['专业要求', '统计学'],
      ['其他', '党员优先'],
      ['学历要求', '本科及以上'],
    ]);
  });
});
