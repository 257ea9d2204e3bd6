/*
 * Checks on raw JSON text that secret keys are masked however they are spelled, and that other
 * bodies stay untouched.
 */
import { MASK, maskReplyBody, maskRequestBody } from '../logging';

describe('masking bodies for the log', () => {
  // The Kelvin sign lower-cases to a plain k, so it must count as the same key.
  it.each([
    ['lower case', '{"access_token":"s1","a":1}'],
    ['upper case', '{"ACCESS_TOKEN":"s1","a":1}'],
    ['a Kelvin sign for k', '{"access_to\u212Aen":"s1","a":1}'],
    ['a \\u escape', '{"access_to\\u006ben":"s1","a":1}'],
  ])('a reply key in %s is masked', (_n, body) => {
    const logged = maskReplyBody(body);
    expect(logged).not.toContain('s1');
    expect(logged).toContain(MASK);
  });

  it.each([
    ['pwd', '{"phone_num":"1","PWD":"digest"}'],
    ['code', '{"Code":"1234"}'],
    ['password nested', '{"a":{"password":"digest"}}'],
  ])('a request field %s is masked', (_n, body) => {
    const logged = maskRequestBody(body);
    expect(logged).not.toMatch(/digest|1234/);
    expect(logged).toContain(MASK);
  });

  // Comparing the odd spacing proves the body was not decoded and re-encoded, which would drop it.
  it('a body without secrets is logged exactly as sent', () => {
    const body = '{ "user_id" : 7, "note": "codes and tokens" }';
    expect(maskRequestBody(body)).toBe(body);
    expect(maskReplyBody(body)).toBe(body);
  });
});
