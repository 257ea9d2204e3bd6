/** Only plain web addresses are loaded: no file:, javascript:, data: or app schemes. */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}
