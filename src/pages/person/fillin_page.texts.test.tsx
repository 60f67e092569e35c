/*
 * Checks the form's fixed wording: the order of the texts on the page, and which label and hint
 * belong to which field.
 */
import { screen } from '@testing-library/react-native';

import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { expectShownInOrder, labelOf } from '@test/table_cells';
import { FillInPage } from './fillin_page';

// Replaces the repository the form would save through; no test here confirms, so the mock needs no
// answer.
jest.mock('@/data/repository/user_repository', () => {
  const repo = { bindUserIndo: jest.fn() };
  return { UserRepository: { getInstance: () => repo } };
});

screenTestSetup();

/**
 * The candidates from which labelOf picks the label belonging to a field.
 */
const LABELS = ['高考省份', '科目类别', '高考分数', '高考位次'];

describe('the exam profile form word for word', () => {
  it('shows its title, labels, hints, notice and button in order', async () => {
    await mountScreens({ form: FillInPage });
    expectShownInOrder(screen.getByTestId('fillin-page'), [
      '填写信息',
      '高考省份',
      '请选择高考省份',
      '科目类别',
      '请选择科目类别',
      '高考分数',
      '高考位次',
      '信息输入后不可更改',
      '确认',
    ]);
  });

  it.each([
    ['fillin-province', '高考省份', null],
    ['fillin-subject', '科目类别', null],
    ['fillin-score', '高考分数', '请输入高考分数'],
    ['fillin-rank', '高考位次', '请输入高考位次'],
  ])('%s stands under %s with the hint %p', async (testID, label, hint) => {
    await mountScreens({ form: FillInPage });
    const field = screen.getByTestId(testID);
    expect(labelOf(field, LABELS)).toBe(label);
    // The two menu fields draw their hint as a Text child and have no placeholder, so null skips
    // this check; the ordered list above covers their hints.
    if (hint !== null) expect(field.props.placeholder).toBe(hint);
  });
});
