// What every repository method is built from: the parameter map with its "-1" rule, the page size,
// the console lines a call prints, and the three ways of sending a call.
import { HttpTokenUtil, type BodyValue } from '@/utils/http_token_utils';
import { HttpUtil } from '@/utils/http_utils';
import { log } from '@/utils/log_utils';
import type { ParamValue } from '@/utils/query_string';
import { textOfValue } from '@/data/json_reader';

export type { ParamValue } from '@/utils/query_string';
export type { BodyValue } from '@/utils/http_token_utils';

/** The parameters of a call; insertion order is the order on the wire. */
export type ParamMap = Map<string, ParamValue>;

export const PAGE_SIZE = 15;

/** The query of a paged call: "current", then "size" 15, then the call's own entries in order. */
export function pageQuery(current: ParamValue, ...more: [string, ParamValue][]): ParamMap {
  return new Map<string, ParamValue>([['current', current], ['size', PAGE_SIZE], ...more]);
}

/** "-1" means "all": such a filter is left out. Only the text "-1" is; null and the integer -1 go out. */
export function putUnlessAll(map: ParamMap, key: string, value: ParamValue): void {
  if (value !== '-1') map.set(key, value);
}

/** The text form of console lines: "{k: v, k2: null}" for maps and objects, "[a, b]" for lists. */
export function formatMap(value: unknown): string {
  return textOfValue(value);
}

/** Which console lines a call prints: its parameters (alone or after "参数") and its reply. */
export type Lines = { params?: 'map' | '参数'; reply?: boolean };

/** A call whose client yielded no reply (the client has already shown why). */
export class NoReplyError extends Error {
  constructor() {
    super('没有收到回复');
    this.name = 'NoReplyError';
  }
}

function printParams(map: ReadonlyMap<string, unknown> | null, lines: Lines | undefined): void {
  if (lines?.params === 'map') log(formatMap(map));
  else if (lines?.params === '参数') log(`参数${formatMap(map)}`);
}

function printReply(reply: unknown, lines: Lines | undefined): void {
  if (lines?.reply) log(`请求结果${formatMap(reply)}`);
}

/** GET through the token client; the reply read by `fromJson`. */
export async function tokenGet<T>(
  path: string,
  map: ParamMap | null,
  fromJson: (j: unknown) => T,
  lines?: Lines,
): Promise<T> {
  printParams(map, lines);
  const reply = await HttpTokenUtil.getInstance().get(path, { data: map });
  printReply(reply, lines);
  return fromJson(reply);
}

/** POST through the token client, the map as the JSON body (its values may also be lists). */
export async function tokenPost<T>(
  path: string,
  map: ReadonlyMap<string, BodyValue> | null,
  fromJson: (j: unknown) => T,
  lines?: Lines,
): Promise<T> {
  printParams(map, lines);
  const reply = await HttpTokenUtil.getInstance().post(path, { data: map });
  printReply(reply, lines);
  return fromJson(reply);
}

/** GET through the plain client; no reply (a transport failure) fails the call after its reply line. */
export async function plainGet<T>(
  path: string,
  map: ParamMap | null,
  fromJson: (j: unknown) => T,
  lines?: Lines,
): Promise<T> {
  printParams(map, lines);
  const reply = await HttpUtil.getInstance().get(path, { data: map });
  printReply(reply, lines);
  if (reply === null) throw new NoReplyError();
  return fromJson(reply);
}
