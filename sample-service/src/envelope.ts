// The service's reply envelope: every body is {"code", "msg", "data"}.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T | null;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data };
}

export function okEmpty(msg = '操作成功'): Envelope<Record<string, never>> {
  return { code: 0, msg, data: {} };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/** Code 100: the login is unknown or no longer valid. */
export const NOT_SIGNED_IN = (): Envelope<null> => fail(100, '登录已失效，请重新登录');

/** A paged payload as the service sends it. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  searchCount: boolean;
  pages: number;
}

export function paginate<T>(items: readonly T[], current: number, size: number): Page<T> {
  const safeSize = size > 0 ? size : 15;
  const safeCurrent = current > 0 ? current : 1;
  const start = (safeCurrent - 1) * safeSize;
  return {
    records: items.slice(start, start + safeSize),
    total: items.length,
    size: safeSize,
    current: safeCurrent,
    searchCount: true,
    pages: Math.ceil(items.length / safeSize),
  };
}
