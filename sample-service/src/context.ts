import type { FastifyReply, FastifyRequest } from 'fastify';

import { NOT_SIGNED_IN } from './envelope';
import type { Session, SessionStore } from './sessions';
import type { SmsLimits } from './sms_limits';

export interface ServiceOptions {
  /** The SMS code every phone accepts (a setting of the sample service; printed when requested). */
  smsCode: string;
  /** Register the test-control interface (tests only). */
  testControl: boolean;
  /** Folder of the app's web export to serve from the same origin, when present. */
  webRoot: string | null;
  /** Other origins whose pages may call the service from a browser ("http://127.0.0.1:8081"). */
  corsOrigins: readonly string[];
  /** Version the service announces as the newest app version ("v1.0.6"). */
  latestVersion: string;
  /** Whether that version must be installed (forceFlag 1) or may be declined (0). */
  forceUpdate: number;
  /** The folder the service makes its uploads folder in; null: the system's temporary folder. */
  uploadRoot: string | null;
  /** What one client may hold of the service (connections, time to send a request). */
  limits: ServiceLimits;
  /** Where console lines of the service go. */
  print: (line: string) => void;
}

export interface ServiceLimits {
  /** Connections open at once; more are closed as they arrive. */
  maxConnections: number;
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request (headers and body) to arrive. */
  requestTimeoutMs: number;
}

export interface ServiceContext {
  options: ServiceOptions;
  sessions: SessionStore;
  /** How often each phone number may ask for a code and try one. */
  smsLimits: SmsLimits;
  /** The base address this request reached the service at, ending in "/"; file addresses are built on it. */
  baseUrl(req: FastifyRequest): string;
  /** The caller's session by its "TOKEN" header, or null after answering code 100. */
  requireSession(req: FastifyRequest, reply: FastifyReply): Session | null;
}

export function makeContext(options: ServiceOptions, sessions: SessionStore, smsLimits: SmsLimits): ServiceContext {
  return {
    options,
    sessions,
    smsLimits,
    baseUrl(req) {
      const host = req.headers.host ?? '127.0.0.1';
      return `${req.protocol}://${host}/`;
    },
    requireSession(req, reply) {
      const header = req.headers.token;
      const session = sessions.find(Array.isArray(header) ? header[0] : header);
      if (!session) {
        void reply.send(NOT_SIGNED_IN());
        return null;
      }
      return session;
    },
  };
}

/** A query or body value as text, as the app sends it (numbers, texts, or absent). */
export function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export function params(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const b =
    req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
  return { ...q, ...b };
}
