/** A coordinate text of a location fix as a number; 0 when it is not one. */
export function coordinateOf(textValue: string): number {
  const t = textValue.trim();
  const n = t === '' ? 0 : Number(t);
  return Number.isFinite(n) ? n : 0;
}
