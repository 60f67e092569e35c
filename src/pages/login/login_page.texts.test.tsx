import { screen } from '@testing-library/react-native';

import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { requestStoragePermission } from '@/utils/storage_permission';
import { LoginPage } from './login_page';

jest.mock('@/data/repository/login_repository', () => {
  const repo = { login: jest.fn(), sendCode: jest.fn() };
  return { LoginRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/touristlogin_repository', () => {
  const repo = { touristLogin: jest.fn() };
  return { TouristLoginRepository: { getInstance: () => repo } };
});
jest.mock('@/utils/storage_permission', () => ({ requestStoragePermission: jest.fn() }));

screenTestSetup();

describe('the login screen word for word', () => {
  it('shows the prefix, the code button, the login button and the guest link in order, and both hints', async () => {
    (requestStoragePermission as jest.Mock).mockResolvedValue(true);
    await mountScreens({ login: LoginPage });
    expectShownInOrder(screen.getByTestId('login-page'), ['+86', '获取验证码', '登录', '访客登录，去体验']);
    expect([
      screen.getByTestId('login-phone').props.placeholder,
      screen.getByTestId('login-code').props.placeholder,
    ]).toEqual(['手机号', '请输入验证码']);
  });
});
