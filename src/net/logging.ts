/**
 * Console logging of the HTTP traffic, in every build. Secrets never reach the log: the
 * `access_token` header, the password and code fields of request bodies (at any depth) and every
 * `access_token` member of a reply are masked; multipart bodies are logged by part name only.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export const MASK = '***';

const SECRET_HEADERS = new Set(['access_token', 'authorization', 'cookie', 'set-cookie']);
const SECRET_REQUEST_FIELDS = new Set(['pwd', 'password', 'code', 'access_token']);
const SECRET_REPLY_FIELDS = new Set(['access_token']);
/** Longer bodies are cut in the log; the reply itself is untouched. */
const MAX_BODY_CHARS = 10000;

/**
 * Most bodies carry no secret key at all; those are logged as they are, without decoding and
 * re-encoding them (a key written with \u escapes takes the slow road).
 */
function mayHoldSecret(text: string, secret: Set<string>): boolean {
  return text.includes('\\u') || secretKeyPattern(secret).test(text);
}

const keyPatterns = new WeakMap<Set<string>, RegExp>();

/** `"key"` for any of the keys, in any case; one scan instead of a lower-cased copy per body. */
function secretKeyPattern(secret: Set<string>): RegExp {
  let re = keyPatterns.get(secret);
  if (!re) {
    const keys = [...secret].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    re = new RegExp(`"(?:${keys.join('|')})"`, 'iu');
    keyPatterns.set(secret, re);
  }
  return re;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function maskDeep(value: unknown, secret: Set<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, secret));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = secret.has(k.toLowerCase()) ? MASK : maskDeep(v, secret);
  }
  return out;
}

/** Masks a JSON-shaped text member by member; used when the text cannot be decoded. */
function maskRawText(text: string, secret: Set<string>): string {
  let out = text;
  for (const key of secret) {
    const pattern = new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
    out = out.replace(pattern, `$1"${MASK}"`);
  }
  return out;
}

function clip(text: string): string {
  return text.length > MAX_BODY_CHARS
    ? `${text.slice(0, MAX_BODY_CHARS)}…(${text.length - MAX_BODY_CHARS} more chars)`
    : text;
}

/**
 * A copy of the headers with secret values masked. axios keeps each header as an own member of
 * its header object (`false` or null for a header taken out), so one pass reads either kind.
 */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return out;
  const members = headers as Record<string, unknown>;
  for (const k of Object.keys(members)) {
    const v = members[k];
    if (v === null || v === undefined || v === false || typeof v === 'function') continue;
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  }
  return out;
}

interface NativeFormPart {
  fieldName?: string;
  name?: string;
}

/** The part names (and file names) of a multipart body; never the contents. */
export function describeFormData(form: FormData): string {
  const names: string[] = [];
  const withParts = form as unknown as { getParts?: () => NativeFormPart[] };
  if (typeof withParts.getParts === 'function') {
    // React Native's FormData has no entries(); its parts carry the file name as `name`.
    for (const part of withParts.getParts()) {
      names.push(part.name ? `${part.fieldName}(file: ${part.name})` : String(part.fieldName));
    }
  } else if (typeof form.forEach === 'function') {
    form.forEach((value, name) => {
      const fileName = typeof value === 'string' ? null : (value as { name?: string }).name;
      names.push(typeof value === 'string' ? name : `${name}(file: ${fileName ?? 'blob'})`);
    });
  }
  return `multipart[${names.join(', ')}]`;
}

/** The request body as it may be logged. */
export function maskRequestBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return describeFormData(body);
  if (typeof body === 'string') {
    if (!mayHoldSecret(body, SECRET_REQUEST_FIELDS)) return clip(body);
    try {
      return clip(JSON.stringify(maskDeep(JSON.parse(body), SECRET_REQUEST_FIELDS)));
    } catch {
      return clip(maskRawText(body, SECRET_REQUEST_FIELDS));
    }
  }
  if (typeof body === 'object') {
    try {
      return clip(JSON.stringify(maskDeep(body, SECRET_REQUEST_FIELDS)));
    } catch {
      return '[body not printable]';
    }
  }
  return '[body not printable]';
}

/** The reply body as it may be logged. */
export function maskReplyBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  const text = typeof body === 'string' ? body : safeStringify(body);
  if (!mayHoldSecret(text, SECRET_REPLY_FIELDS)) return clip(text);
  try {
    return clip(JSON.stringify(maskDeep(JSON.parse(text), SECRET_REPLY_FIELDS)));
  } catch {
    return clip(maskRawText(text, SECRET_REPLY_FIELDS));
  }
}

function safeStringify(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

const pending: (() => string[])[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

/** The one sink of the network log. */
export const netLog = {
  write(lines: string[]): void {
    console.log(lines.join('\n'));
  },

  /**
   * Masks, formats and writes an entry once the call's own work is done (in order, on a timer),
   * so the log never holds up a request or the handling of its reply.
   */
  later(entry: () => string[]): void {
    pending.push(entry);
    flushTimer ??= setTimeout(netLog.flush, 0);
  },

  /** Writes every entry still waiting. */
  flush(): void {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = null;
    for (const entry of pending.splice(0)) {
      try {
        netLog.write(entry());
      } catch (e) {
        console.warn('[net] a log entry could not be written', e);
      }
    }
  },
};

function fullUrl(config: { baseURL?: string; url?: string } | undefined): string {
  if (!config) return '';
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function replyLines(reply: AxiosResponse): string[] {
  return [
    `uri: ${fullUrl(reply.config)}`,
    `statusCode: ${reply.status}`,
    `headers: ${safeStringify(maskHeaders(reply.headers))}`,
    `body: ${maskReplyBody(reply.data)}`,
  ];
}

/** The logging interceptor: writes each request, reply and failure. */
export class LoggingInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // What is read later is this call's own: axios sends a copy of these headers.
    const { method, responseType, timeout, headers, data } = config;
    const uri = fullUrl(config);
    netLog.later(() => [
      '*** Request ***',
      `uri: ${uri}`,
      `method: ${(method ?? 'get').toUpperCase()}`,
      `responseType: ${responseType ?? ''}`,
      `timeout: ${timeout ?? 0}ms`,
      `headers: ${safeStringify(maskHeaders(headers))}`,
      `data: ${maskRequestBody(data)}`,
    ]);
    return config;
  };

  onResponse = (reply: AxiosResponse): AxiosResponse => {
    netLog.later(() => ['*** Response ***', ...replyLines(reply)]);
    return reply;
  };

  onError = (error: AxiosError): Promise<never> => {
    const lines = [
      '*** Request failed ***',
      `uri: ${fullUrl(error.config)}`,
      `error: ${error.code ?? ''} ${error.message}`,
    ];
    const { response } = error;
    netLog.later(() => (response ? [...lines, ...replyLines(response)] : lines));
    return Promise.reject(error);
  };
}
