/* eslint-disable no-console */
// The one place that writes console lines. Every diagnostic of the app goes through `log`, which
// masks secrets wherever they appear and stays silent in release builds.

const MASK = '***';

// Values that are secrets whatever key they travel under (the current token, an SMS code typed in).
const knownSecrets = new Set<string>();

/** Registers a value (a login token, an SMS code) to be masked in every later console line. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4 && value !== 'null') knownSecrets.add(value);
}

// key=value (query strings, form text), "key": "value" / key: value (JSON and map text).
const KEYED_SECRET =
  /((?:^|[^A-Za-z0-9_])["']?(?:token|TOKEN|Token|characteristic|smsCode)["']?\s*[:=]\s*["']?)([^"'\s,&}\]]+)/g;
const QUERY_CODE = /([?&]code=)([^&\s"']*)/g;
const QUOTED_CODE = /(["']code["']\s*:\s*["'])([^"']*)(["'])/g;
// The device identity is an MD5 digest: 32 hex digits.
const DEVICE_ID = /\b[0-9a-f]{32}\b/g;

export function maskSecrets(text: string): string {
  let out = text
    .replace(KEYED_SECRET, (_m, head: string, value: string) =>
      value === 'null' ? `${head}${value}` : `${head}${MASK}`,
    )
    .replace(QUERY_CODE, (_m, head: string) => `${head}${MASK}`)
    .replace(QUOTED_CODE, (_m, head: string, _v: string, tail: string) => `${head}${MASK}${tail}`)
    .replace(DEVICE_ID, MASK);
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Tests switch output on or off explicitly; release builds never print. */
export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

/** Redirects the lines (tests read them back); returns a function restoring the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  sink(maskSecrets(parts.map(textOf).join(' ')));
}
