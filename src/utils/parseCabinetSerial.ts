/**
 * The cabinet serial of a scanned code: the text after the first "sn=" up to the next "&" (or the
 * end). Only unsigned decimal digits count, so "-1" (the coupon page's "no device") can never
 * come from a code; a serial beyond the safe integer range is refused too, because the coupon
 * page reads it as a number.
 */
export function parseCabinetSerial(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const at = code.indexOf('sn=');
  if (at < 0) return null;
  const rest = code.slice(at + 3);
  const amp = rest.indexOf('&');
  const serial = amp < 0 ? rest : rest.slice(0, amp);
  if (!/^[0-9]+$/.test(serial)) return null;
  if (!Number.isSafeInteger(Number(serial))) return null;
  return serial;
}
