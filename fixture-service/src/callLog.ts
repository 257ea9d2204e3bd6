/** One API call as GET /__fixture/calls answers it. */
export interface RecordedCall {
  path: string;
  /** The body with long texts shortened; null when it was not read (refused before) or too large. */
  body: unknown;
  /** Bytes of the body as sent, null when the client did not say and it was not read. */
  size: number | null;
  token: string;
  userId: number | null;
  at: number;
}

interface Entry extends Omit<RecordedCall, 'body'> {
  /** JSON text of the shortened body: parsed again only when a test asks. */
  json: string;
  cost: number;
}

/** A text longer than this keeps only its head and its length. */
export const MAX_TEXT = 1024;
const TEXT_HEAD = 64;
/** A body whose shortened JSON is still larger is kept as null (its size stays). */
export const MAX_BODY_JSON = 8 * 1024;
/** Each entry's fields beyond its texts, roughly. */
const ENTRY_OVERHEAD = 96;

/** The JSON text kept for a body: long texts cut, too large or too deep a body as null. */
export function maskedJson(body: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(body, (_key, value: unknown) =>
      typeof value === 'string' && value.length > MAX_TEXT
        ? `${value.slice(0, TEXT_HEAD)}…[${Buffer.byteLength(value)} bytes]`
        : value,
    );
  } catch {
    json = undefined;
  }
  return json === undefined || json.length > MAX_BODY_JSON ? 'null' : json;
}

/**
 * What the app sent, newest last, for the journeys to check. Bounded by a count and by bytes, so
 * a long-running service or a flood of large bodies cannot grow it without end; the oldest go first.
 */
export class CallLog {
  private entries: Entry[] = [];
  private used = 0;

  constructor(
    readonly maxCalls = 20000,
    readonly maxBytes = 8 * 1024 * 1024,
  ) {}

  /** Bytes held, as counted against `maxBytes`. */
  get bytes(): number {
    return this.used;
  }

  get length(): number {
    return this.entries.length;
  }

  record(call: RecordedCall): void {
    const json = maskedJson(call.body);
    const cost = ENTRY_OVERHEAD + json.length + call.path.length + call.token.length;
    const { body: _body, ...rest } = call;
    this.entries.push({ ...rest, json, cost });
    this.used += cost;
    while (this.entries.length > this.maxCalls || this.used > this.maxBytes) {
      this.used -= this.entries.shift()!.cost;
    }
  }

  find(filter: { path?: string; token?: string } = {}): RecordedCall[] {
    return this.entries
      .filter(
        (e) =>
          (filter.path === undefined || e.path === filter.path) &&
          (filter.token === undefined || e.token === filter.token),
      )
      .map(({ json, cost: _cost, ...rest }) => ({ ...rest, body: JSON.parse(json) as unknown }));
  }

  clear(): void {
    this.entries = [];
    this.used = 0;
  }
}
