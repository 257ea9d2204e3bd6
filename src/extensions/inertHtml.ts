/**
 * Shop-written HTML made safe to show: no scripts, no event handlers, no embedded frames, no
 * forms, no redirects, and links that go nowhere. The frame that shows it also runs no scripts;
 * this is the second fence, and the one that keeps links from leaving.
 */
const DROP_WITH_CONTENT =
  /<(script|style|iframe|frame|frameset|object|embed|noscript|template|form|textarea|select)\b[\s\S]*?<\/\1\s*>/gi;
const DROP_TAGS =
  /<\/?(script|iframe|frame|frameset|object|embed|base|meta|link|form|input|button|textarea|select|applet)\b[^>]*>/gi;
// A "/" separates attributes as a blank does (<img/onerror=...>).
const EVENT_ATTR = /[\s/]+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const LINK_ATTR = /[\s/]+(href|xlink:href|action|formaction|srcdoc|ping)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_URL =
  /\s+(src|data|poster|background)\s*=\s*("\s*(javascript|vbscript|data:text\/html)[^"]*"|'\s*(javascript|vbscript|data:text\/html)[^']*'|(javascript|vbscript):[^\s>]*)/gi;

export function inertHtmlBody(html: string): string {
  let out = html;
  // Repeat until stable, so a tag split around a removed one cannot reassemble.
  for (let i = 0; i < 5; i += 1) {
    const next = out
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(DROP_WITH_CONTENT, '')
      .replace(DROP_TAGS, '')
      .replace(EVENT_ATTR, '')
      .replace(LINK_ATTR, '')
      .replace(SCRIPT_URL, '');
    if (next === out) break;
    out = next;
  }
  return out;
}

/** A whole document around the cleaned HTML: a policy that allows no script, and phone-sized text. */
export function inertHtmlDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: http: data:; style-src \'unsafe-inline\'">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0 15px;font-size:14px;color:#2B2520;word-wrap:break-word;}' +
    'img{max-width:100%;height:auto;}a{color:inherit;text-decoration:none;pointer-events:none;cursor:default;}</style>' +
    `</head><body>${inertHtmlBody(html)}</body></html>`
  );
}
