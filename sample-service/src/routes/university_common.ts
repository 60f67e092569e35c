import { text } from '../context';
import { type Envelope, fail } from '../envelope';
import type { Session } from '../sessions';
import { type University, findUniversity } from '../world/universities';

// What the university calls share: reading their parameters the way the app sends them, the candidate's
// point of view (province, stream, rank) and the candidate marks kept per session.

export const BAD_PAGE = (): Envelope<null> => fail(-1, '分页参数有误');
export const NO_UNIVERSITY = (): Envelope<null> => fail(-1, '没有找到这所院校');

/** "current" and "size" as positive integers (size at most 100), or null when either is malformed. */
export function pageOf(p: Record<string, unknown>): { current: number; size: number } | null {
  const current = text(p.current);
  const size = text(p.size) ?? '15';
  if (current === null || !/^\d{1,6}$/.test(current) || !/^\d{1,3}$/.test(size)) return null;
  const c = Number(current);
  const s = Number(size);
  if (c < 1 || s < 1 || s > 100) return null;
  return { current: c, size: s };
}

/** A filter's value: null when left out, sent as a bare name, or "-1" (all). */
export function filterOf(p: Record<string, unknown>, key: string): string | null {
  const value = text(p[key])?.trim() ?? null;
  return value === null || value === '' || value === '-1' ? null : value;
}

/** A filter of several values joined by ","; null means all. */
export function listFilterOf(p: Record<string, unknown>, key: string): string[] | null {
  const value = filterOf(p, key);
  if (value === null) return null;
  const parts = value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '' && v !== '-1');
  return parts.length === 0 ? null : parts;
}

/** A whole number parameter, or null when it is missing or not one. */
export function wholeOf(p: Record<string, unknown>, key: string): number | null {
  const value = text(p[key])?.trim() ?? '';
  return /^-?\d{1,9}$/.test(value) ? Number(value) : null;
}

export function universityOf(p: Record<string, unknown>): University | null {
  return findUniversity(text(p.universityId));
}

/** Whose eyes the figures are seen with: the bound profile, else the university's own province. */
export interface Viewpoint {
  provinceId: string;
  isArts: string;
  /** The candidate's provincial rank; null when none is recorded. */
  rank: number | null;
}

export function viewpointOf(session: Session, fallbackProvinceId = '11'): Viewpoint {
  const profile = session.profile;
  const rank = profile?.ranking && /^\d{1,7}$/.test(profile.ranking) ? Number(profile.ranking) : null;
  return {
    provinceId: profile?.proviceId ?? fallbackProvinceId,
    isArts: profile?.isArts === '0' ? '0' : '1',
    rank: rank !== null && rank > 0 ? rank : null,
  };
}

// ---- candidate marks: per session, one ordered list of university ids per choice type ----

const MARKS = 'university.candidates';

export const CHOICE_TYPES = ['0', '1', '2'] as const;

function marksOf(session: Session): Map<string, number[]> {
  let marks = session.extras.get(MARKS) as Map<string, number[]> | undefined;
  if (!marks) {
    marks = new Map();
    session.extras.set(MARKS, marks);
  }
  return marks;
}

export function candidateIds(session: Session, choiceType: string): readonly number[] {
  return marksOf(session).get(choiceType) ?? [];
}

export function isCandidate(session: Session, choiceType: string, universityId: number): boolean {
  return candidateIds(session, choiceType).includes(universityId);
}

/** Adds or removes a mark; answers whether anything changed. */
export function setCandidate(session: Session, choiceType: string, universityId: number, on: boolean): boolean {
  const marks = marksOf(session);
  const ids = marks.get(choiceType) ?? [];
  const has = ids.includes(universityId);
  if (on === has) return false;
  marks.set(choiceType, on ? [...ids, universityId] : ids.filter((id) => id !== universityId));
  return true;
}

export function picture(base: string, name: string): string {
  return `${base}files/img/${name}.png`;
}

export function page(base: string, name: string): string {
  return `${base}files/html/${name}.html`;
}
