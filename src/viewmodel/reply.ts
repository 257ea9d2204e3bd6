import { tryReadList, type RecordClass } from '../model/codec';
import { REQUEST_FAILED_TEXT, type HttpResponses } from '../net/HttpResponses';
import { OvToast } from '../utils/overlayStore';

/** Turns a reply's `data` into a value, or null when it cannot be read. */
export type ReplyReader<T> = (data: unknown) => T | null;

/** A record class read through its codec. */
export function recordOf<T>(cls: RecordClass<T> & { tryFromMap(map: unknown): unknown }): ReplyReader<T> {
  return (data) => cls.tryFromMap(data) as T | null;
}

/** A JSON list of records; one unreadable element fails the whole read. */
export function listOf<T>(cls: RecordClass<T>): ReplyReader<T[]> {
  return (data) => tryReadList(cls, data);
}

export interface ReadOptions {
  /** Shown when the reply succeeded but its data cannot be read (default "请求失败,请重试"). */
  failText?: string;
  /** A background load: fail without a message, leaving the screen as it was. */
  quiet?: boolean;
}

/**
 * Reads a reply: its data through `read`, or null after showing why (the failure's
 * `errDescription`, or `failText` when a successful reply cannot be read). A caller that gets
 * null keeps its old state and only clears its loading flags.
 */
export function readReply<T>(res: HttpResponses, read: ReplyReader<T>, opts: ReadOptions = {}): T | null {
  if (!res.ok) {
    if (!opts.quiet) OvToast.showError(res.errDescription);
    return null;
  }
  const value = read(res.data);
  if (value === null && !opts.quiet) OvToast.showError(opts.failText ?? REQUEST_FAILED_TEXT);
  return value;
}
