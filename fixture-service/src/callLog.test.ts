/*
 * Checks what the call log keeps of a body and which calls it drops when full. Bodies are compared
 * both after `record` and `find` and straight from `maskedJson`.
 */
import { CallLog, MAX_BODY_JSON, MAX_TEXT, maskedJson } from './callLog';

const call = (body: unknown, path = '/a') => ({ path, body, size: null, token: 't', userId: 1, at: 0 });

describe('call log', () => {
  // 'é' takes two bytes in UTF-8, so 1025 of them are reported as 2050 bytes. The list has only
  // short texts, but its JSON passes 8192 characters. A BigInt makes `JSON.stringify` throw.
  it.each([
    ['a small body as it was', { phone_num: '13800000000', n: 1 }, { phone_num: '13800000000', n: 1 }],
    [
      'a long text cut to its head and length',
      { s: 'é'.repeat(MAX_TEXT + 1) },
      { s: `${'é'.repeat(64)}…[2050 bytes]` },
    ],
    ['a text at the limit whole', { s: 'x'.repeat(MAX_TEXT) }, { s: 'x'.repeat(MAX_TEXT) }],
    ['a large body of short texts as null', { list: Array(MAX_BODY_JSON).fill('ab') }, null],
    ['a body that cannot be written as null', { n: BigInt(1) }, null],
  ])('keeps %s', (_name, body, kept) => {
    const log = new CallLog();
    log.record(call(body));
    expect(log.find()[0].body).toEqual(kept);
    expect(JSON.parse(maskedJson(body))).toEqual(kept);
  });

  it('stays within its byte budget and its count, dropping the oldest', () => {
    // 200 calls stay below the count of 1000, so bytes decide: a late entry costs 96 + 1040 + 2 +
    // 1 = 1139, and 57 fit into 65536, numbers 143 to 199.
    const log = new CallLog(1000, 64 * 1024);
    for (let i = 0; i < 200; i++) log.record(call({ i, s: 'x'.repeat(MAX_TEXT) }));
    expect(log.bytes).toBeLessThanOrEqual(64 * 1024);
    const kept = log.find().map((c) => (c.body as { i: number }).i);
    expect(kept.length).toBeGreaterThan(10);
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, k) => 200 - kept.length + k));

    const few = new CallLog(3);
    for (let i = 0; i < 5; i++) few.record(call({ i }, `/p${i}`));
    expect(few.find().map((c) => c.path)).toEqual(['/p2', '/p3', '/p4']);
    expect(few.find({ path: '/p3', token: 't' })).toHaveLength(1);
    expect(few.find({ token: 'other' })).toEqual([]);
  });
});
