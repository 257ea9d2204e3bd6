/*
 * Pins which scanned texts yield a cabinet serial and which yield null; the serial comes back as
 * text, so "007" keeps its zeros.
 */
import { parseCabinetSerial } from '../parseCabinetSerial';

describe('parseCabinetSerial', () => {
  // Number() would accept " 12", "1.0", "1e3" and "0x1F", so the digits-only pattern has to reject
  // them first. The long serial passes that pattern but exceeds 9007199254740991, the largest safe
  // integer.
  it.each<[string, unknown, string | null]>([
    ['serial up to the next "&"', 'https://x/cabinet?sn=10086&t=3', '10086'],
    ['serial to the end', 'https://x/cabinet?sn=10086', '10086'],
    ['the first "sn=" wins', 'a?sn=11&b=2&sn=22', '11'],
    ['"sn=" inside another key still counts', 'x?usn=42&q=1', '42'],
    ['leading zeros are kept as sent', 'sn=007', '007'],
    ['letters', 'x?sn=A17', null],
    ['empty serial', 'x?sn=&t=1', null],
    ['signed "-1" would mean "no device"', 'x?sn=-1', null],
    ['plus sign', 'x?sn=+5', null],
    ['decimal point', 'x?sn=1.5', null],
    ['spaces', 'x?sn= 12', null],
    ['trailing space', 'x?sn=12 ', null],
    ['trailing space before "&"', 'x?sn=12 &t=1', null],
    ['a decimal that is whole', 'x?sn=1.0', null],
    ['an exponent', 'x?sn=1e3', null],
    ['a hexadecimal', 'x?sn=0x1F', null],
    ['no "sn="', 'https://x/cabinet?id=10086', null],
    ['upper-case key', 'x?SN=12', null],
    ['beyond a safe integer', 'x?sn=90071992547409930', null],
    ['not a text', 10086, null],
    ['nothing', undefined, null],
  ])('%s', (_name, code, expected) => {
    expect(parseCabinetSerial(code)).toBe(expected);
  });
});
