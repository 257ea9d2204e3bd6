/** Only plain web addresses are loaded: no file:, javascript:, data: or app schemes. */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

/**
 * The origin list of every native web view. The library hands a navigation to an origin outside
 * its list straight to the system's URL opener (tel:, sms:, app links, any web page) without
 * asking the view's own rule, so every origin is listed and the rule decides.
 */
export const EVERY_ORIGIN = ['*'];

/**
 * Whether the embedded browser may go to `url`. Everything else (tel:, sms:, weixin://, intent:,
 * other apps' links) is dropped, never handed to the system's opener.
 */
export function allowWebNavigation(url: unknown): boolean {
  return url === 'about:blank' || safeWebAddress(url) !== null;
}

/**
 * Whether a view showing HTML we hand it may load `url`: only that document (about:blank, the
 * address of HTML loaded without a base address). Links, redirects and frames go nowhere.
 */
export function allowOwnDocumentOnly(url: unknown): boolean {
  return url === 'about:blank';
}
