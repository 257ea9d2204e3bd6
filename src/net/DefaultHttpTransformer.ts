import type { AxiosResponse } from 'axios';

import { isJsonObject } from '../model/codec';
import { invalidTokenReports } from '../utils/sessionEvents';
import { BadRequestException } from './HttpException';
import { HttpResponses } from './HttpResponses';

/** A reply body that cannot be read as the service's envelope. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

const TOKEN_PHRASES = ['token失效', 'token无效'];

/** Decodes a reply body into a JSON object; raises ReplyFormatError with the decoder's text otherwise. */
export function decodeBody(body: unknown): Record<string, unknown> {
  let decoded: unknown = body;
  if (typeof body === 'string') {
    try {
      decoded = JSON.parse(body);
    } catch (e) {
      throw new ReplyFormatError(e instanceof Error ? e.message : String(e));
    }
  } else if (body === undefined || body === null) {
    throw new ReplyFormatError('Unexpected end of JSON input');
  }
  if (!isJsonObject(decoded)) {
    throw new ReplyFormatError(
      `Reply is not a JSON object: ${Array.isArray(decoded) ? 'list' : typeof decoded}`,
    );
  }
  return decoded;
}

function readMsg(body: Record<string, unknown>): string | null {
  const msg = body.msg;
  if (msg === undefined || msg === null) return null;
  if (typeof msg !== 'string') throw new ReplyFormatError(`Reply msg is not text: ${typeof msg}`);
  return msg;
}

export abstract class HttpTransformer {
  abstract parse(reply: AxiosResponse): Promise<HttpResponses>;
}

/** Reads the `code`/`msg`/`data` envelope of the service's replies. */
export class DefaultHttpTransformer extends HttpTransformer {
  private static shared: DefaultHttpTransformer | null = null;

  static getInstance(): DefaultHttpTransformer {
    if (!DefaultHttpTransformer.shared) DefaultHttpTransformer.shared = new DefaultHttpTransformer();
    return DefaultHttpTransformer.shared;
  }

  private constructor() {
    super();
  }

  /** The result of a reply that arrived with a success status. Raises ReplyFormatError. */
  async parse(reply: AxiosResponse): Promise<HttpResponses> {
    const body = decodeBody(reply.data);
    if (!('code' in body)) throw new ReplyFormatError('Reply has no code');
    const code = body.code;
    if (code !== null && typeof code !== 'number' && typeof code !== 'string') {
      throw new ReplyFormatError(`Reply code is neither number nor text: ${typeof code}`);
    }
    const msg = readMsg(body);
    // Only the number 0 is success: the text "0" is a failure like any other code.
    if (code === 0) return new HttpResponses(body.data ?? null, msg);
    return HttpResponses.failureFromError(new BadRequestException(msg, code));
  }

  /** (`msg`, `code`) of a reply body. Raises ReplyFormatError when it is no envelope-like object. */
  getErrorMsgAndCode(reply: AxiosResponse): [string | null, unknown] {
    const body = decodeBody(reply.data);
    return [readMsg(body), body.code ?? null];
  }

  /**
   * Whether an error reply reports an invalid token; if so it is reported to the app, which signs
   * out. Raises ReplyFormatError.
   */
  isTokenInvalide(reply: AxiosResponse | null | undefined): [boolean, string] {
    if (!reply) return [false, ''];
    const [msg] = this.getErrorMsgAndCode(reply);
    if (msg !== null) {
      const lower = msg.toLowerCase();
      if (TOKEN_PHRASES.some((phrase) => lower.includes(phrase))) {
        invalidTokenReports.report(msg);
        return [true, msg];
      }
    }
    return [false, msg ?? ''];
  }
}
