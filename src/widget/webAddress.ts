/** Only plain web addresses are loaded: no file:, javascript:, data: or app schemes. */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

/**
 * Whether the embedded browser may go to `url`. Everything else (tel:, sms:, weixin://, intent:,
 * other apps' links) is dropped, never handed to the system's opener.
 */
export function allowWebNavigation(url: unknown): boolean {
  return url === 'about:blank' || safeWebAddress(url) !== null;
}
