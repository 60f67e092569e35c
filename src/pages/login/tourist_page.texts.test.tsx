/*
 * Checks the wording of the guest binding screen and its order from title to notice, without
 * tapping anything.
 */
import { screen } from '@testing-library/react-native';

import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { TouristPage } from './tourist_page';

// Replaced so that no real repository is created; no reply is set up, as nothing is confirmed.
jest.mock('@/data/repository/tourist_repository', () => {
  const repo = { bindUserIndo: jest.fn() };
  return { TouristRepository: { getInstance: () => repo } };
});

screenTestSetup();

describe('the guest binding screen word for word', () => {
  // 北京, 文科 and 理科 come from the packaged files, so the lists must have loaded before the order is
  // compared.
  it('shows its title, headings, toggle, button and notice in this order', async () => {
    await mountScreens({ tourist: TouristPage });
    expectShownInOrder(screen.getByTestId('tourist-page'), [
      '绑定信息',
      '选择省份',
      '北京',
      '查看更多',
      '科目类别',
      '文科',
      '理科',
      '去体验',
      // Two blanks between the later province names, as the notice has always read.
      '温馨提示：智能填报功能暂为陕西、四川  贵州  云南  湖北  湖南  河南七个省份考生开放！',
    ]);
  });
});
