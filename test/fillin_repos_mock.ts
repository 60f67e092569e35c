// The fill-in list's three loads (school first, major first, comprehensive), each a repository whose one
// instance is a set of jest.fn()s. Import this before the screen so the screen meets the stand-ins.
import { ColleRepository } from '@/data/repository/colle_repository';
import { CompreRepository } from '@/data/repository/compre_repository';
import { SubjectfRepository } from '@/data/repository/subjectf_repository';

jest.mock('@/data/repository/colle_repository', () => {
  const repo = { getData: jest.fn() };
  return { ColleRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/subjectf_repository', () => {
  const repo = { getSubjectf: jest.fn() };
  return { SubjectfRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/compre_repository', () => {
  const repo = { getCompre: jest.fn() };
  return { CompreRepository: { getInstance: () => repo } };
});

export const school = ColleRepository.getInstance() as unknown as { getData: jest.Mock };
export const major = SubjectfRepository.getInstance() as unknown as { getSubjectf: jest.Mock };
export const compre = CompreRepository.getInstance() as unknown as { getCompre: jest.Mock };
