import type { FastifyInstance } from 'fastify';

import { type ServiceContext, text } from '../context';
import { type Envelope, fail } from '../envelope';
import type { Session } from '../sessions';
import { type University, findUniversity } from '../world/universities';
import { signedIn } from './content_params';

// What the university calls share: the university a call names, the candidate's point of view
// (province, stream, rank) and the candidate marks kept per session.

export const NO_UNIVERSITY = (): Envelope<null> => fail(-1, '没有找到这所院校');

export function universityOf(p: Record<string, unknown>): University | null {
  return findUniversity(text(p.universityId));
}

/** What a call about one university has to hand. */
export interface UniversityCall {
  session: Session;
  /** The call's parameters. */
  p: Record<string, unknown>;
  /** The university its "universityId" names. */
  u: University;
  /** The address the request reached the service at, ending in "/", for picture and page addresses. */
  base: string;
}

/**
 * Registers a GET call about the university its "universityId" names: an unknown token is answered
 * with code 100 and an unknown university with NO_UNIVERSITY before `answer` runs.
 */
export function getForUniversity(
  app: FastifyInstance,
  ctx: ServiceContext,
  path: string,
  answer: (call: UniversityCall) => Envelope,
): void {
  app.get(path, async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const u = universityOf(s.p);
    if (!u) return NO_UNIVERSITY();
    return answer({ ...s, u, base: ctx.baseUrl(req) });
  });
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
