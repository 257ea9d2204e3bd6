import { record, textOrNull } from '../codec';

/** The WeChat Pay parameters of one payment; `timestamp` stays text until the pay call. */
export class PayResultModel extends record('PayResultModel', {
  appid: textOrNull(),
  partnerid: textOrNull(),
  prepayid: textOrNull(),
  package: textOrNull(),
  noncestr: textOrNull(),
  timestamp: textOrNull(),
  sign: textOrNull(),
}) {}

/** The pay call's timestamp: the text's value when it is a decimal integer, else 0. */
export function payTimestamp(value: string | null): number {
  if (value === null || !/^[+-]?\d+$/.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}
