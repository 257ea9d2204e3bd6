/** A failed service call: a message for the user and a code (HTTP status, envelope code or 500). */
export class HttpException {
  readonly kind: string = 'HttpException';
  private readonly storedMessage: string | null;
  readonly code: unknown;

  constructor(message?: string | null, code?: unknown) {
    this.storedMessage = message ?? null;
    this.code = code ?? null;
  }

  /** The stored message, or the kind's name when there is none. */
  get message(): string {
    return this.storedMessage ?? this.kind;
  }

  toString(): string {
    const code = this.code === null || this.code === undefined ? '-1' : String(this.code);
    return `code:${code}--message=${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  override readonly kind = 'BadRequestException';
}
export class BadServiceException extends HttpException {
  override readonly kind = 'BadServiceException';
}
export class UnauthorisedException extends HttpException {
  override readonly kind = 'UnauthorisedException';
}
export class UnknownException extends HttpException {
  override readonly kind = 'UnknownException';
}
export class NetworkException extends HttpException {
  override readonly kind = 'NetworkException';
}
export class CancelException extends HttpException {
  override readonly kind = 'CancelException';
}
