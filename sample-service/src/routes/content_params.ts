import type { FastifyReply, FastifyRequest } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { type Envelope, fail } from '../envelope';
import type { Session } from '../sessions';

// Reading the parameters of the content calls the way the app sends them: texts, integers in their
// decimal form, a filter left out (or sent as a bare name) meaning "all".

export const BAD_PAGE = (): Envelope<null> => fail(-1, '分页参数有误');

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

/** A filter's value; null when it was left out or sent without a value (all). */
export function filterOf(p: Record<string, unknown>, key: string): string | null {
  const value = text(p[key]);
  return value === null || value === '' ? null : value;
}

/** The session and the request's parameters, or null after the reply for an unknown token was sent. */
export function signedIn(
  ctx: ServiceContext,
  req: FastifyRequest,
  reply: FastifyReply,
): { session: Session; p: Record<string, unknown> } | null {
  const session = ctx.requireSession(req, reply);
  return session ? { session, p: params(req) } : null;
}
