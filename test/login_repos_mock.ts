// The login screen's repositories (phone login with its code, and guest login) and the storage
// permission ask, stood in by jest.fn()s. Import this before the screen.
import { LoginRepository } from '@/data/repository/login_repository';
import { TouristLoginRepository } from '@/data/repository/touristlogin_repository';
import { requestStoragePermission } from '@/utils/storage_permission';

jest.mock('@/data/repository/login_repository', () => {
  const repo = { login: jest.fn(), sendCode: jest.fn() };
  return { LoginRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/touristlogin_repository', () => {
  const repo = { touristLogin: jest.fn() };
  return { TouristLoginRepository: { getInstance: () => repo } };
});
jest.mock('@/utils/storage_permission', () => ({ requestStoragePermission: jest.fn() }));

export const repo = LoginRepository.getInstance() as unknown as { login: jest.Mock; sendCode: jest.Mock };
export const guestRepo = TouristLoginRepository.getInstance() as unknown as { touristLogin: jest.Mock };
export const permission = requestStoragePermission as jest.Mock;
