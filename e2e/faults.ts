import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureUrl, type FaultSpec } from './helpers';

/**
 * The client time-out of the test build (`npm run build:web:test` sets 4000 ms). A build made
 * with the 20 s default answers the time-out case with the late reply instead, which fails it.
 */
export const CLIENT_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS) || 4000;
/** Far enough past the client's time-out that its own timer always fires first. */
const LATE_MS = CLIENT_TIMEOUT_MS + 2500;

export const CASES = [
  'html500',
  'json401',
  'json503',
  'notJson',
  'code1',
  'wrongType',
  'missingList',
  'timeout',
] as const;
export type CaseId = (typeof CASES)[number];

export const CASE_LABELS: Record<CaseId, string> = {
  html500: '500 html',
  json401: '401 json',
  json503: '503 json',
  notJson: 'not JSON',
  code1: 'code 1',
  wrongType: 'wrong type',
  missingList: 'missing list',
  timeout: 'time-out',
};

/** The `msg` of the answer that comes after the client's time-out. */
export const LATE_MSG = '迟到的回复';
/** The `msg` of the business failure the sweep injects. */
export const BUSINESS_MSG = '故障演练：业务失败';
export const REQUEST_FAILED = '请求失败,请重试';
/** The body of the "not JSON" case. */
export const NOT_JSON_BODY = 'this is not json';

/** What the JavaScript engine says about a body it cannot decode; the app shows it as it is. */
function decoderText(body: string): string {
  try {
    JSON.parse(body);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error(`${body} is JSON`);
}

/** The same text from the browser's own engine, which is the one the app runs on. */
export function browserDecoderText(page: Page, body = NOT_JSON_BODY): Promise<string> {
  return page.evaluate((b) => {
    try {
      JSON.parse(b);
      return '';
    } catch (e) {
      return (e as Error).message;
    }
  }, body);
}

/** The `data` of a successful reply whose types are wrong, in the two shapes the sweep sends. */
export interface WrongData {
  /** A value of the wrong JSON type where a list (or record) belongs. */
  wrongType: unknown;
  /** A required list (or record) left out; `undefined` leaves `data` itself out. */
  missingList: unknown;
}

/** The fault switch setting for one case, scoped to one session. */
export function faultFor(id: CaseId, path: string, token: string, wrong: WrongData): FaultSpec {
  const base = { path, token };
  switch (id) {
    case 'html500':
      return {
        ...base,
        status: 500,
        rawBody: '<!doctype html><html><body><h1>500 Internal Server Error</h1><hr>nginx</body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'json401':
      return { ...base, status: 401, body: { code: 401, msg: 'no' } };
    case 'json503':
      return { ...base, status: 503, body: { code: 503, msg: 'maintenance', data: null } };
    case 'notJson':
      return { ...base, status: 200, rawBody: NOT_JSON_BODY, contentType: 'text/plain; charset=utf-8' };
    case 'code1':
      return { ...base, status: 200, body: { code: 1, msg: BUSINESS_MSG, data: null } };
    case 'wrongType':
      return { ...base, status: 200, body: { code: 0, msg: '成功', data: wrong.wrongType } };
    case 'missingList':
      return {
        ...base,
        status: 200,
        body:
          wrong.missingList === undefined
            ? { code: 0, msg: '成功' }
            : { code: 0, msg: '成功', data: wrong.missingList },
      };
    case 'timeout':
      // A status keeps the real handler from running (and changing state) once the delay is over.
      return { ...base, delayMs: LATE_MS, status: 200, body: { code: 1, msg: LATE_MSG, data: null } };
  }
}

/** The message the failure table gives for a case on a call whose reply the screen reports. */
export function standardMessage(id: CaseId): string | RegExp {
  switch (id) {
    case 'html500':
      return 'Http status error [500]';
    case 'json401':
      return '没有权限';
    case 'json503':
      return '服务器挂了';
    case 'notJson':
      return decoderText(NOT_JSON_BODY);
    case 'code1':
      return BUSINESS_MSG;
    case 'wrongType':
    case 'missingList':
      return REQUEST_FAILED;
    case 'timeout':
      return `Receiving data timeout[${CLIENT_TIMEOUT_MS}ms]`;
  }
}

export type OverlayKind = 'toast' | 'error' | 'info' | 'success';
const OVERLAY_KINDS: OverlayKind[] = ['toast', 'error', 'info', 'success'];

/** A message whose whole text is `text` (after the success or error mark), not one that contains it. */
export function exactly(text: string): RegExp {
  return new RegExp(`^(?:[✓✕]\\s*)?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** Every message the overlay shows, or those of one kind, narrowed to a text (a string matches whole). */
export function messages(page: Page, opts: { kind?: OverlayKind; text?: string | RegExp } = {}): Locator {
  const kinds = opts.kind ? [opts.kind] : OVERLAY_KINDS;
  const all = page.locator(kinds.map((k) => `[data-testid="overlay-${k}"]`).join(', '));
  if (opts.text === undefined) return all;
  return all.filter({ hasText: typeof opts.text === 'string' ? exactly(opts.text) : opts.text });
}

/** "/user/appLogin", "product/list" → the pathname the app's client requests. */
function apiPathname(path: string): string {
  return `/api/${path.replace(/^\/+/, '')}`.replace(/\/{2,}/g, '/');
}

/** How a call ended in the browser, and how long after it was sent. */
export interface CallEnd {
  /** "answered": a reply arrived (any status); "failed": the client gave up (its time-out aborts it). */
  how: 'answered' | 'failed';
  afterMs: number;
}

/**
 * Resolves once a call to `path` sent from now on has ended in the browser: answered (any
 * status) or failed (the client's time-out aborts it). Start it before the action that sends it;
 * a call already in flight (cancelled by a reload, say) does not count.
 */
export function callEnded(
  page: Page,
  path: string,
  timeoutMs = CLIENT_TIMEOUT_MS + 15_000,
): Promise<CallEnd> {
  const wanted = apiPathname(path);
  const sent = new Map<Request, number>();
  const matches = (r: Request) =>
    r.method() === 'POST' && new URL(r.url()).pathname.replace(/\/{2,}/g, '/') === wanted;
  return new Promise<CallEnd>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('request', onRequest);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    };
    const onRequest = (r: Request) => {
      if (matches(r)) sent.set(r, Date.now());
    };
    const onEnd = (r: Request, how: CallEnd['how']) => {
      const at = sent.get(r);
      if (at === undefined) return;
      stop();
      resolve({ how, afterMs: Date.now() - at });
    };
    const onResponse = (r: Response) => onEnd(r.request(), 'answered');
    const onFailed = (r: Request) => onEnd(r, 'failed');
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the app sent no ${path} call (or it never ended)`));
    }, timeoutMs);
    page.on('request', onRequest);
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

/**
 * The time-out case passes only when the client's own time-out ended the call: the request
 * failed before the late reply was due, not answered by it (a screen that shows nothing on
 * failure would pass either way otherwise).
 */
export function expectEndedByClientTimeout(end: CallEnd): void {
  expect(end.how, 'the call was answered by the late reply: the client time-out did not fire').toBe('failed');
  expect(end.afterMs, 'the call ended after the late reply was due').toBeLessThan(LATE_MS);
  expect(end.afterMs, 'the call ended long before the client time-out').toBeGreaterThanOrEqual(
    CLIENT_TIMEOUT_MS - 500,
  );
}

/** A reply's `data` straight from the fixture service, as the signed-in user. */
export async function serviceData(
  request: APIRequestContext,
  session: { token: string; userId: number },
  path: string,
  body: Record<string, unknown>,
): Promise<any> {
  const res = await request.post(new URL(`api/${path.replace(/^\/+/, '')}`, fixtureUrl()).href, {
    headers: { access_token: session.token, user_id: String(session.userId) },
    data: body,
  });
  const reply = (await res.json()) as { code: unknown; msg: string; data: unknown };
  if (reply.code !== 0) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

/** A copy of `value` without `key`. */
export function without<T extends Record<string, unknown>>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

// ---- the table -------------------------------------------------------------------------------

export interface Cell {
  ok: boolean;
  /** What was asserted where it is not the message: "quiet", "hint", "ok". */
  mark?: string;
  error?: string;
}

export interface SweepRow {
  screen: string;
  /** Why a column asserts something other than the message (the screen's own rule). */
  notes: string[];
  cells: Partial<Record<CaseId, Cell>>;
  /** The call works again once the fault is cleared. */
  recovered?: Cell;
  /** The run's retry number: a row first reported on a retry is flaky, not a pass. */
  retry?: number;
}

const CELL_WIDTH = 12;

function cellText(cell: Cell | undefined): string {
  if (!cell) return '-';
  if (!cell.ok) return 'FAIL';
  return cell.mark ? `pass ${cell.mark}` : 'pass';
}

/**
 * The screens × cases table, with the notes and the first line of every failure below it;
 * `brief` leaves out the legend and the notes.
 */
export function formatTable(rows: SweepRow[], { brief = false } = {}): string {
  const cols = [...CASES.map((c) => CASE_LABELS[c]), 'recovers'];
  const width = Math.max(14, ...rows.map((r) => r.screen.length + 8)) + 1;
  const line = (first: string, cells: string[]) =>
    `${first.padEnd(width)}| ${cells.map((c) => c.padEnd(CELL_WIDTH)).join('| ')}`.trimEnd();
  const out = [line('screen (call)', cols), '-'.repeat(width + cols.length * (CELL_WIDTH + 2))];
  for (const row of rows) {
    const screen = (row.retry ?? 0) > 0 ? `${row.screen} [flaky]` : row.screen;
    out.push(line(screen, [...CASES.map((c) => cellText(row.cells[c])), cellText(row.recovered)]));
  }
  if (!brief) {
    out.push('');
    out.push('quiet: the screen shows no message by its rule (asserted: nothing shown, state kept);');
    out.push("hint: the screen's own error hint; ok: the reply's data is not read, so it is a success.");
    for (const row of rows) for (const note of row.notes) out.push(`  ${row.screen}: ${note}`);
  }
  const failures = rows.flatMap((row) =>
    [...CASES.map((c) => [CASE_LABELS[c], row.cells[c]] as const), ['recovers', row.recovered] as const]
      .filter(([, cell]) => cell && !cell.ok)
      .map(([label, cell]) => `  FAIL ${row.screen} / ${label}: ${cell!.error}`),
  );
  if (failures.length) out.push('', 'failures:', ...failures);
  const cells = rows.flatMap((r) => [...Object.values(r.cells), r.recovered]).filter(Boolean) as Cell[];
  out.push('', `${cells.filter((c) => c.ok).length} of ${cells.length} cases passed`);
  const flaky = rows.filter((r) => (r.retry ?? 0) > 0);
  if (flaky.length) {
    out.push(
      `flaky (reported only on a retry): ${flaky.map((r) => `${r.screen} (retry ${r.retry})`).join(', ')}`,
    );
  }
  return out.join('\n');
}

/** One directory per run: the Playwright runner's pid and the fixture service's port. */
function runDir(): string {
  const dir = join(tmpdir(), 'vesk-fault-sweep', `${process.ppid}-${new URL(fixtureUrl()).port}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function fileName(screen: string): string {
  return `${screen.replace(/[^a-zA-Z0-9]+/g, '_')}.json`;
}

/** Keeps a row where the other workers see it. */
export function saveRow(row: SweepRow): void {
  writeFileSync(join(runDir(), fileName(row.screen)), JSON.stringify(row));
}

/**
 * The whole table once every screen has reported, in `order`; null until then, and null for all
 * but the first caller (each worker asks in its afterAll).
 */
export function completeTable(order: string[]): string | null {
  const dir = runDir();
  const present = new Set(readdirSync(dir));
  if (!order.every((s) => present.has(fileName(s)))) return null;
  try {
    closeSync(openSync(join(dir, 'printed'), 'wx'));
  } catch {
    return null;
  }
  const rows = order.map((s) => JSON.parse(readFileSync(join(dir, fileName(s)), 'utf8')) as SweepRow);
  rmSync(dir, { recursive: true, force: true });
  return formatTable(rows);
}

/** Fails with the message when it does not show; used where a screen reports the reply. */
export async function expectMessage(page: Page, kind: OverlayKind, text: string | RegExp): Promise<void> {
  await expect(messages(page, { kind, text }).first()).toBeVisible({ timeout: CLIENT_TIMEOUT_MS + 8000 });
}
