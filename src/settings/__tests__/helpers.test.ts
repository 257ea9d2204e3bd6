/*
 * Covers three small text helpers: colour parsing and formatting, the input formatters used for
 * the sign-in password, and the zero-width spacing of fixAutoLines. They share no state, so each
 * suite stands alone.
 */
import { fixAutoLines } from '../../extensions/text';
import {
  applyFormatters,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '../../utils/inputFormatters';
import { EColor, HexColor, hexColorValue } from '../OvColors';

describe('HexColor', () => {
  it.each([
    ['#807E7D', 0xff807e7d],
    ['807e7d', 0xff807e7d],
    ['0x807E7D', 0xff807e7d],
    ['61000000', 0x61000000],
    ['#FE4236', 0xfffe4236],
  ])('%s → ARGB %i', (text, argb) => {
    // Six digits gain a leading FF, so 807E7D becomes 0xFF807E7D, while 61000000 keeps its own
    // alpha. The value must be unsigned, or an alpha of 80 and above would come out negative.
    expect(hexColorValue(text)).toBe(argb);
  });

  it('gives colour texts React Native understands, alpha last', () => {
    expect(HexColor('#4F4E4F')).toBe('#4F4E4F');
    // Alpha moves from the front to the end: 61 then 000000 becomes #00000061. A full alpha of FF
    // is left out, as in the line above.
    expect(EColor.unlinePriceColor).toBe('#00000061');
  });
});

describe('sign-in password formatters', () => {
  const formatters = [
    new CustomizedLengthTextInputFormatter(12),
    new CustomizedTextInputFormatter(/[a-zA-Z]|[一-龥]|[0-9]/),
  ];
  const old = { text: '' };

  it.each([
    ['drops hyphens and spaces', 'ab-12 cd', 'ab12cd'],
    ['keeps Chinese letters', '密码abc1', '密码abc1'],
    ['cuts pasted text to 12', 'abcdefghijklmno', 'abcdefghijkl'],
  ])('%s', (_name, typed, expected) => {
    expect(applyFormatters(formatters, old, { text: typed }).text).toBe(expected);
  });

  it('passes composing text through unfiltered and uncut', () => {
    // 20 characters with hyphens and spaces, so both the limit of 12 and the filter would change
    // it if they ran. toBe demands the same object back.
    const composing = { text: 'ni hao-ni hao-ni hao', composing: { start: 0, end: 20 } };
    expect(applyFormatters(formatters, old, composing)).toBe(composing);
  });

  it('treats an invalid composing range as not composing', () => {
    // The text has 3 characters, so an end of 9 lies outside it; the range is ignored and the
    // hyphen is filtered out.
    const bad = { text: 'a-b', composing: { start: 2, end: 9 } };
    expect(applyFormatters(formatters, old, bad).text).toBe('ab');
  });
});

describe('fixAutoLines', () => {
  it('puts a zero-width space between characters, keeping emoji whole', () => {
    expect(fixAutoLines('北京a')).toBe('北\u200B京\u200Ba');
    // The thumb and its skin tone are two code points, so splitting by code point would already
    // tear them apart.
    expect(fixAutoLines('👍🏽路').split('\u200B')).toEqual(['👍🏽', '路']);
    expect(fixAutoLines('')).toBe('');
  });
});
