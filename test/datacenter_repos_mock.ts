// The data centre's tables (the ranking, the score segments and the admission sheets), each a repository
// whose one instance is a set of jest.fn()s. Import this before the screens so they meet the stand-ins.
import { RankRepository } from '@/data/repository/rank_repository';
import { SheetRepository } from '@/data/repository/sheet_repository';
import { SuppleRepository } from '@/data/repository/supple_repository';

jest.mock('@/data/repository/rank_repository', () => {
  const repo = { getRank: jest.fn() };
  return { RankRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/supple_repository', () => {
  const repo = { getSupple: jest.fn() };
  return { SuppleRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/sheet_repository', () => {
  const repo = { getSheet: jest.fn() };
  return { SheetRepository: { getInstance: () => repo } };
});

export const rankRepo = RankRepository.getInstance() as unknown as { getRank: jest.Mock };
export const suppleRepo = SuppleRepository.getInstance() as unknown as { getSupple: jest.Mock };
export const sheetRepo = SheetRepository.getInstance() as unknown as { getSheet: jest.Mock };
