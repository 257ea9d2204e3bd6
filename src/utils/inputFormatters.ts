/** A text edit: the new text and, while an input method composes, its composing range. */
export interface TextEditValue {
  text: string;
  composing?: { start: number; end: number } | null;
}

function isComposing(v: TextEditValue): boolean {
  const c = v.composing;
  return !!c && c.start >= 0 && c.end >= 0 && c.start <= c.end && c.end <= v.text.length;
}

export interface TextInputFormatter {
  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Keeps only characters that match the pattern, except while composing. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}
  format(_old: TextEditValue, value: TextEditValue): TextEditValue {
    if (isComposing(value)) return value;
    const single = new RegExp(this.pattern.source, this.pattern.flags.replace('g', ''));
    const kept = Array.from(value.text)
      .filter((ch) => single.test(ch))
      .join('');
    return { text: kept, composing: null };
  }
}

/** Cuts to a maximum number of characters, except while composing. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}
  format(_old: TextEditValue, value: TextEditValue): TextEditValue {
    if (isComposing(value)) return value;
    const chars = Array.from(value.text);
    return chars.length > this.maxLength
      ? { text: chars.slice(0, this.maxLength).join(''), composing: null }
      : value;
  }
}

/** Applies formatters in list order. */
export function applyFormatters(
  formatters: TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((v, f) => f.format(oldValue, v), newValue);
}
