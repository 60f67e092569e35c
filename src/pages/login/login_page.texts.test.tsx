/*
 * Pins the login screen's fixed texts, so that a changed or reordered label fails here and not in
 * the tests of its behaviour.
 */
import { screen } from '@testing-library/react-native';

import { permission } from '@test/login_repos_mock';
import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { LoginPage } from './login_page';

screenTestSetup();

describe('the login screen word for word', () => {
  it('shows the prefix, the code button, the login button and the guest link in order, and both hints', async () => {
    permission.mockResolvedValue(true);
    await mountScreens({ login: LoginPage });
    expectShownInOrder(screen.getByTestId('login-page'), ['+86', '获取验证码', '登录', '访客登录，去体验']);
    // Placeholders are props of the inputs and not text elements, so they are read separately from
    // the ordered texts.
    expect([
      screen.getByTestId('login-phone').props.placeholder,
      screen.getByTestId('login-code').props.placeholder,
    ]).toEqual(['手机号', '请输入验证码']);
  });
});
