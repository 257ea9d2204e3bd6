/*
 * Pins how two parsers read loose input: parseDeviceId answers unusable values with the NO_DEVICE
 * number, while parseAmount answers them with null and keeps 0 and negatives as real amounts.
 */
import { NO_DEVICE, parseAmount, parseDeviceId } from '../couponInput';

describe('parseDeviceId', () => {
  it.each<[unknown, number]>([
    ['-1', NO_DEVICE],
    ['10086', 10086],
    ['0', 0],
    ['007', 7],
    ['12abc', NO_DEVICE],
    [' 12', NO_DEVICE],
    ['1e3', NO_DEVICE],
    ['+5', NO_DEVICE],
    ['', NO_DEVICE],
    ['99999999999999999999', NO_DEVICE],
    [10086, 10086],
    [0, 0],
    [-5, NO_DEVICE],
    [1.5, NO_DEVICE],
    [undefined, NO_DEVICE],
    [null, NO_DEVICE],
  ])('%p reads as %p', (arg, want) => {
    expect(parseDeviceId(arg)).toBe(want);
  });
});

describe('parseAmount', () => {
  // Number() alone would fail this table: it reads '' as 0 and '0x10' as 16, and turns '1e309'
  // into Infinity.
  it.each<[string, number | null]>([
    ['', null],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['1.2.3', null],
    ['1e309', null],
    ['-3', -3],
    ['0', 0],
    ['+2', 2],
    ['-1e309', null],
    ['.5', 0.5],
    ['12.', 12],
    ['1e2', 100],
    ['12元', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
  ])('%p reads as %p', (input, want) => {
    expect(parseAmount(input)).toBe(want);
  });
});
