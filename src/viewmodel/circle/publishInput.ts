/** Input rules of the post editor, apart from the view model so they can be read as a table. */

// A coordinate text of the location fix reads as the other screens read it.
export { coordinateOf as parseCoordinate } from '../../extensions/coordinate';

export const FEED_TOO_MUCH_TEXT = '粮食数量过大';
export const FEED_INVALID_TEXT = '请输入正确的粮食数量';
export const CONTENT_EMPTY_TEXT = '请输入内容';

/** What the feed field keeps of typed or pasted text: digits only. */
export function feedDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/**
 * The feed amount of the field's text: empty or not a number counts as 0; a leading minus
 * stays negative so the check below refuses it instead of sending it.
 */
export function parseFeedAmount(raw: string): number {
  const t = raw.trim();
  if (/^-?[0-9]+$/.test(t)) return Number(t);
  return 0;
}

/** Why the post cannot go out yet, or null when it can. A content of spaces is content. */
export function publishRefusal(amount: number, feedBalance: number, content: string): string | null {
  if (!Number.isSafeInteger(amount) || amount < 0) return FEED_INVALID_TEXT;
  if (amount > feedBalance) return FEED_TOO_MUCH_TEXT;
  if (content.length === 0) return CONTENT_EMPTY_TEXT;
  return null;
}
