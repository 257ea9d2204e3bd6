/**
 * A money amount as the shortest text that reads back the same, always with a fraction digit:
 * 12 → "12.0", 12.5 → "12.5". JSON does not keep 12 and 12.0 apart, so both print as "12.0".
 * No value prints as the empty text.
 */
export function formatMoney(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const t = String(value);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
