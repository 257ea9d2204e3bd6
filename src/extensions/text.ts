/**
 * Joins the user-perceived characters with zero-width spaces so a line may break after any
 * character (long address lines without spaces).
 */
export function fixAutoLines(value: string): string {
  const Seg = (
    Intl as unknown as {
      Segmenter?: new (l?: string, o?: object) => { segment(s: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  const chars = Seg
    ? Array.from(new Seg(undefined, { granularity: 'grapheme' }).segment(value), (s) => s.segment)
    : Array.from(value);
  return chars.join('\u200B');
}
