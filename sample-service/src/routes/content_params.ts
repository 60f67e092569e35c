import type { FastifyReply, FastifyRequest } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { type Envelope, fail } from '../envelope';
import type { Session } from '../sessions';

// Reading the parameters of a call the way the app sends them: texts, integers in their decimal form,
// a filter left out, sent as a bare name or as "-1" meaning "all".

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

/** The session and the request's parameters, or null after the reply for an unknown token was sent. */
export function signedIn(
  ctx: ServiceContext,
  req: FastifyRequest,
  reply: FastifyReply,
): { session: Session; p: Record<string, unknown> } | null {
  const session = ctx.requireSession(req, reply);
  return session ? { session, p: params(req) } : null;
}
