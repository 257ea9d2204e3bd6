/*
 * Checks that a WeChat login answer is accepted only when it belongs to the request just sent.
 * send() creates a random state and passes it to the SDK, and answer() compares the returned state
 * before giving out the code.
 */
import * as Crypto from 'expo-crypto';

import { newWeChatAuthState, WeChatAuthRequest, WX_AUTH_SCOPE } from '../WeChatAuthRequest';

afterEach(() => jest.restoreAllMocks());

it('takes the state from the system random source, never Math.random', async () => {
  // Twelve bytes of 0xab come out as twice as many hex digits, so the state has to end in ab
  // repeated twelve times.
  const bytes = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(new Uint8Array(12).fill(0xab));
  const weak = jest.spyOn(Math, 'random');
  expect(await newWeChatAuthState()).toMatch(/(ab){12}$/);
  expect(bytes).toHaveBeenCalledWith(12);
  expect(weak).not.toHaveBeenCalled();
});

describe('WeChatAuthRequest', () => {
  const sendAuth = jest.fn(async () => true);
  // The state is generated inside send(), so the tests recover it from the second argument of the
  // latest sendAuth call.
  const stateOf = () => (sendAuth.mock.calls.at(-1) as unknown as [string, string])[1];

  it.each([
    ['another state', (s: string) => ({ state: `${s}x`, errCode: 0, code: 'c' }), null],
    ['a cancel', (s: string) => ({ state: s, errCode: -2, code: 'c' }), null],
    ['no code', (s: string) => ({ state: s, errCode: 0, code: '' }), null],
    ['its own answer', (s: string) => ({ state: s, errCode: 0, code: 'c1' }), 'c1'],
  ])('%s gives %p; the same answer again gives nothing', async (_n, make, expected) => {
    const req = new WeChatAuthRequest({ sendAuth });
    await req.send();
    expect(sendAuth).toHaveBeenLastCalledWith(WX_AUTH_SCOPE, expect.any(String));
    const answer = make(stateOf());
    expect(req.answer(answer)).toBe(expected);
    // Even the accepted answer gives null the second time, so a code is handed out once per
    // request.
    expect(req.answer(answer)).toBeNull();
  });

  it('a failing SDK call reports not sent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const req = new WeChatAuthRequest({ sendAuth: () => Promise.reject(new Error('no wechat')) });
    expect(await req.send()).toBe(false);
  });

  it('a cancel while the request is being made leaves nothing pending', async () => {
    const req = new WeChatAuthRequest({ sendAuth });
    // The mock is shared by this describe block, so calls from earlier tests are dropped first.
    sendAuth.mockClear();
    const sending = req.send();
    // send() is still waiting for its state here, so the cancel arrives before the SDK is called.
    req.cancel();
    expect(await sending).toBe(false);
    expect(sendAuth).not.toHaveBeenCalled();
  });
});
