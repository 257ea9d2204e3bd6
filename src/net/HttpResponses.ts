/*
 * Carries the outcome of a service call as one value, so that callers branch on `ok` and need no
 * catch. The constructor makes successes; `failure` wraps its text and code in a
 * BadRequestException and hands it to `failureFromError`, which builds the failed value.
 */
import { BadRequestException, HttpException, UnknownException } from './HttpException';

export const REQUEST_FAILED_TEXT = '请求失败,请重试';

/** The result of every service call; failures are values, never thrown. */
export class HttpResponses {
  readonly ok: boolean;
  readonly data: unknown;
  readonly msg: string | null;
  readonly error: HttpException | null;

  /** A success carrying the envelope's data and msg. */
  constructor(data?: unknown, msg?: string | null) {
    this.ok = true;
    this.data = data ?? null;
    this.msg = msg ?? null;
    this.error = null;
  }

  static failure(code: unknown, message: string | null): HttpResponses {
    return HttpResponses.failureFromError(new BadRequestException(message, code));
  }

  static failureFromError(error?: HttpException): HttpResponses {
    // Object.create skips the constructor, which would set `ok` to true, yet keeps instanceof and
    // `errDescription` working. The mapped type lifts readonly for these assignments.
    const r = Object.create(HttpResponses.prototype) as {
      -readonly [K in keyof HttpResponses]: HttpResponses[K];
    };
    r.ok = false;
    r.data = null;
    r.msg = null;
    r.error = error ?? new UnknownException();
    return r as HttpResponses;
  }

  get errDescription(): string {
    return this.error ? this.error.message : REQUEST_FAILED_TEXT;
  }
}
