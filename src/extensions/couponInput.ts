/** The coupon page's "no cabinet chosen". */
export const NO_DEVICE = -1;

/**
 * The cabinet id of the coupon page's argument. Only unsigned decimal digits within the safe
 * integer range name a cabinet ("12abc" is not 12); "-1" and everything else mean none.
 */
export function parseDeviceId(arg: unknown): number {
  if (typeof arg === 'number') return Number.isSafeInteger(arg) && arg >= 0 ? arg : NO_DEVICE;
  if (typeof arg !== 'string' || !/^[0-9]+$/.test(arg)) return NO_DEVICE;
  const n = Number(arg);
  return Number.isSafeInteger(n) ? n : NO_DEVICE;
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * A typed withdrawal amount: a decimal number with white space around it ignored. Null for text
 * that is no number or no finite one. Sign and size are the service's to judge: 0 and negatives
 * are sent, so its refusal reaches the user.
 */
export function parseAmount(input: string): number | null {
  const t = input.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
