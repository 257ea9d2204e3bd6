import type { AxiosError, AxiosResponse } from 'axios';

import { DefaultHttpTransformer } from './DefaultHttpTransformer';
import { HttpConfig } from './HttpConfig';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './HttpException';
import { HttpResponses } from './HttpResponses';

/** Transport codes that mean the socket failed underneath (no network, host unknown, refused...). */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** Fixed texts of the error statuses whose body is a readable JSON object. */
const STATUS_ERRORS: Record<number, () => HttpException> = {
  400: () => new BadRequestException('请求语法错误', 400),
  401: () => new UnauthorisedException('没有权限'),
  403: () => new BadRequestException('服务器拒绝执行', 403),
  404: () => new BadRequestException('无法连接服务器', 404),
  405: () => new BadRequestException('请求方法被禁止', 405),
  500: () => new BadServiceException('服务器内部错误', 500),
  502: () => new BadServiceException('无效的请求', 502),
  503: () => new BadServiceException('服务器挂了', 503),
  505: () => new UnauthorisedException('不支持HTTP协议请求'),
};

// axios's own tests, written out so that reading a failure never needs axios loaded.
export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(e: unknown): boolean {
  return !!(e && (e as { __CANCEL__?: unknown }).__CANCEL__);
}

/** An empty transport text reads as no message, so the kind's name is shown instead. */
function textOrNull(message: unknown): string | null {
  return typeof message === 'string' && message !== '' ? message : null;
}

function isTimeout(code: string | undefined, message: string): boolean {
  if (code === 'ETIMEDOUT') return true;
  // Older transports report a time-out as an aborted connection with "timeout" in the text.
  return code === 'ECONNABORTED' && /timeout/i.test(message);
}

function parseBadStatus(reply: AxiosResponse): HttpException {
  const statusText = `Http status error [${reply.status}]`;
  let invalid: [boolean, string];
  try {
    invalid = DefaultHttpTransformer.getInstance().isTokenInvalide(reply);
  } catch {
    // An error page (HTML, empty, or a msg that is no text) says nothing the user can use.
    return new UnknownException(statusText);
  }
  if (invalid[0]) return new BadServiceException(invalid[1], 500);
  const known = STATUS_ERRORS[reply.status];
  return known ? known() : new UnknownException(statusText);
}

function parseException(error: unknown): HttpException {
  if (isCancel(error)) {
    return new CancelException(textOrNull((error as { message?: unknown }).message));
  }
  if (!isAxiosError(error)) {
    return new UnknownException(textOrNull(error instanceof Error ? error.message : String(error)));
  }
  const message = error.message ?? '';
  if (isTimeout(error.code, message)) {
    return new NetworkException(`Receiving data timeout[${HttpConfig.receiveTimeout}ms]`);
  }
  if (error.response) return parseBadStatus(error.response);
  if (error.code && SOCKET_CODES.has(error.code)) return new NetworkException(textOrNull(message));
  return new UnknownException(textOrNull(message));
}

/** The result of a reply with a success status. Raises ReplyFormatError on an unreadable body. */
export function handleResponse(reply: AxiosResponse): Promise<HttpResponses> {
  return DefaultHttpTransformer.getInstance().parse(reply);
}

/** A failed result for any failure of a request or of reading its reply; never throws. */
export function handleException(error: unknown): HttpResponses {
  try {
    return HttpResponses.failureFromError(parseException(error));
  } catch (e) {
    return HttpResponses.failureFromError(new UnknownException(textOrNull(String(e))));
  }
}
