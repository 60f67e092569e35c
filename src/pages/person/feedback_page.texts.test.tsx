/*
 * Mounts the feedback screen with its repositories and picker replaced, and checks the words it
 * shows before anything is typed. The counter therefore reads 200/200.
 */
import { screen } from '@testing-library/react-native';

import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { FeedbackPage } from './feedback_page';

// Empty objects are enough, because this test never submits anything.
jest.mock('@/data/repository/uploade_repository', () => ({ UploadeRepository: { getInstance: () => ({}) } }));
jest.mock('@/data/repository/feedback_repository', () => ({ FeedBackRepository: { getInstance: () => ({}) } }));
jest.mock('./feedback_picker', () => ({ pickFeedbackPicture: jest.fn() }));

screenTestSetup();

describe('the feedback screen word for word', () => {
  it('shows its title, the counter and the button, and hints at what to write', async () => {
    await mountScreens({ feedback: FeedbackPage });
    expectShownInOrder(screen.getByTestId('feedback-page'), ['意见反馈', '200/200', '提交反馈']);
    // The hint is a prop of the field, not a text element, so it is checked apart.
    expect(screen.getByTestId('feedback-input').props.placeholder).toBe('请输入反馈内容,我们会为您更好的服务!');
  });
});
