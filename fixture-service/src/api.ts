import type { FastifyRequest } from 'fastify';

import type { FixtureConfig, FixtureState, User } from './state';

/** An uploaded file of a multipart call. */
export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface HandlerContext {
  /** The JSON body, or the text fields of a multipart form. */
  body: any;
  /** Files of a multipart form (empty for JSON calls). */
  files: UploadedFile[];
  /** The signed-in user's id (from the session token); null on a public call without a session. */
  userId: number | null;
  user: User | null;
  /** The access_token header as sent ("" when missing). */
  token: string;
  state: FixtureState;
  /** Global switches with the calling user's own laid over them. */
  config: FixtureConfig;
  req: FastifyRequest;
}

/**
 * Returns the reply's `data` (or `ok(data, msg)` for another msg); throws or returns `fail(msg)`
 * for a business failure.
 */
export type Handler = (ctx: HandlerContext) => unknown;

export interface RouteOptions {
  /** No session needed (sign-in and SMS code calls). */
  public?: boolean;
  /** Only from this machine (127.0.0.1 or ::1): what stands for WeChat's server. */
  loopback?: boolean;
  /** Test support: registered only when the test runner starts the service. */
  test?: boolean;
}

export interface FixtureApi {
  /** Registers POST /api + path. */
  post(path: string, handler: Handler, options?: RouteOptions): void;
  readonly state: FixtureState;
}

/** A business failure: answered as HTTP 200 `{code, msg, data: null}`. */
export class FixtureFailure extends Error {
  constructor(
    message: string,
    readonly code: number = 1,
  ) {
    super(message);
    this.name = 'FixtureFailure';
  }
}

/** A success with a `msg` of its own (the app shows some replies' msg in a toast). */
export class FixtureReply {
  constructor(
    readonly data: unknown,
    readonly msg: string = '成功',
  ) {}
}

export function ok(data: unknown, msg = '成功'): FixtureReply {
  return new FixtureReply(data, msg);
}

/** Throw it or return it from a handler. */
export function fail(msg: string, code = 1): FixtureFailure {
  return new FixtureFailure(msg, code);
}

export function envelope(
  data: unknown,
  msg = '成功',
  code = 0,
): { code: number; msg: string; data: unknown } {
  return { code, msg, data: data === undefined ? null : data };
}

/**
 * "/user/x", "user/x", "//user//x" and "/api/user/x" all name the route "/user/x", the way the
 * app's client joins its base URL and paths.
 */
export function normalizePath(path: string): string {
  let p = `/${path.trim()}`.replace(/\/{2,}/g, '/');
  p = p.split('?')[0];
  if (p === '/api' || p.startsWith('/api/')) p = p.slice(4) || '/';
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}
