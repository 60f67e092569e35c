// The civil-service list's repository and its region picker, stood in by jest.fn()s: each test decides
// what a load replies and what the picker hands back. Import this before the screen.
import { ServantRepository } from '@/data/repository/servant_repository';
import { openRegionPicker, type RegionChoice } from '@/widgets/datacenter/region_picker';

jest.mock('@/data/repository/servant_repository', () => {
  const repo = { getServant: jest.fn() };
  return { ServantRepository: { getInstance: () => repo } };
});
jest.mock('@/widgets/datacenter/region_picker', () => ({ openRegionPicker: jest.fn() }));

export const repo = ServantRepository.getInstance() as unknown as { getServant: jest.Mock };
export const picker = openRegionPicker as jest.Mock<Promise<RegionChoice | null>, [unknown, string]>;
