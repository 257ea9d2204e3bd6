const HTTP_URL = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** The address when it is an http(s) one; any other scheme (file:, content:, javascript:) is not played. */
export function playableVideoUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  return HTTP_URL.test(url) ? url : null;
}
