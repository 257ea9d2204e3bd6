/*
 * Runs hostile and ordinary HTML through the body cleaner, the document wrapper and the style
 * cleaner. The shared payloads are judged by parsing the output again with markupOf and checking
 * the tags and attributes found, so they need no expected text. The smaller tables pin the exact
 * output, because there it matters whether an element is dropped, unwrapped or left as escaped
 * text.
 */
import { parseDocument } from 'htmlparser2';

import { HTML_PAYLOADS, ORDINARY_DESCRIPTION, PAYLOAD_HOST } from '../../testing/htmlPayloads';
import { cleanInlineStyle, inertHtmlBody, inertHtmlDocument } from '../inertHtml';

/**
 * Attributes are pairs rather than a record, so two elements that both carry src keep both values.
 */
type Found = { tags: string[]; attrs: [string, string][] };

/** Every element and attribute a browser would see in `html`. */
function markupOf(html: string): Found {
  const found: Found = { tags: [], attrs: [] };
  const walk = (nodes: readonly unknown[]) => {
    for (const node of nodes as { name?: string; attribs?: Record<string, string>; children?: unknown[] }[]) {
      if (node.name) found.tags.push(node.name);
      for (const [k, v] of Object.entries(node.attribs ?? {})) found.attrs.push([k, v]);
      if (node.children) walk(node.children);
    }
  };
  walk(parseDocument(html).children);
  return found;
}

/**
 * What the payloads may leave behind, not everything the cleaner keeps: div survives the deep
 * nesting test below but is absent here.
 */
const KEPT_TAGS = new Set([
  'p',
  'img',
  'b',
  'strong',
  'em',
  'br',
  'h3',
  'ul',
  'li',
  'table',
  'tr',
  'th',
  'td',
]);

describe('inertHtmlBody', () => {
  it.each(HTML_PAYLOADS.map((p) => [p.name, p.html] as const))(
    'keeps nothing of %s that could run, load or navigate',
    (_name, html) => {
      const out = inertHtmlBody(html);
      const { tags, attrs } = markupOf(out);
      expect(tags.filter((t) => !KEPT_TAGS.has(t))).toEqual([]);
      for (const [name, value] of attrs) {
        expect(['src', 'alt', 'width', 'height', 'title', 'style']).toContain(name);
        expect(value).not.toContain(PAYLOAD_HOST);
        // The parser has decoded entities by now, so an address spelled with character references
        // is matched too.
        expect(value).not.toMatch(/javascript:|data:|url\(|pointer-events|position/i);
      }
      // What it writes reads back as the same markup: a second pass changes nothing.
      expect(inertHtmlBody(out)).toBe(out);
    },
  );

  // In the comment row the comment ends at once, so the picture is a real element and the trailing
  // arrow is text. In the split tag row the first tag runs to the first closing bracket, which
  // leaves x and the rest as text.
  it.each([
    ['a handler glued to a quoted attribute', '<img src="x"onerror="alert(1)">', '<img src="x">'],
    ['an area glued to a quoted attribute', '<area title="x"href="https://example.invalid/">', ''],
    ['a handler after a slash', '<img/onerror=alert(1) src="e.png">', '<img src="e.png">'],
    ['an unquoted handler', '<p onclick=alert(1)>x</p>', '<p>x</p>'],
    ['a link, keeping its text', '<a href="https://example.com" target="_blank">x</a>', 'x'],
    ['a link after a slash', '<a/href="https://example.com">x</a>', 'x'],
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a frame and a redirect', '<iframe src="x"></iframe><meta http-equiv="refresh" content="0;url=x">', ''],
    ['a form', '<form action="x"><input name="a"></form>ok', 'ok'],
    ['a picture with a script address', '<img src="javascript:alert(1)">', ''],
    ['a picture with a hidden script address', '<img src="java&#x09;script:alert(1)">', ''],
    ['a picture with a data: address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a comment hiding a tag', '<!--><img src=x onerror=alert(1)>-->', '<img src="x">--&gt;'],
    ['a tag split around another', '<scr<script>x</script>ipt>alert(1)</script>', 'xipt&gt;alert(1)'],
  ])('drops %s', (_name, html, expected) => {
    expect(inertHtmlBody(html)).toBe(expected);
  });

  it('keeps an ordinary description as it is: text, formatting, lists, a table and pictures', () => {
    expect(inertHtmlBody(ORDINARY_DESCRIPTION)).toBe(ORDINARY_DESCRIPTION);
  });

  it('writes text and attributes escaped, so nothing in them becomes markup', () => {
    expect(inertHtmlBody('<p title="a&quot;><img src=x onerror=alert(1)>">1 &lt; 2</p>')).toBe(
      '<p title="a&quot;&gt;&lt;img src=x onerror=alert(1)&gt;">1 &lt; 2</p>',
    );
  });

  it('survives markup nested far deeper than a call stack', () => {
    // Each repeat opens two elements and closes none, so 20000 repeats nest 40000 deep. The result
    // is checked as a string because markupOf recurses and could itself overflow the stack.
    const depth = 20000;
    const out = inertHtmlBody(`${'<div><a href="https://example.invalid/">'.repeat(depth)}底`);
    expect(out.startsWith('<div><div>')).toBe(true);
    expect(out).not.toContain('href');
  });

  it('wraps the body in a document whose policy allows no script, form or base address', () => {
    const doc = inertHtmlDocument('<p>x</p>');
    // Scripts fall back to default-src, so a script-src could only loosen the policy; form-action
    // and base-uri have no such fallback and need their own entries.
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain("form-action 'none'");
    expect(doc).toContain("base-uri 'none'");
    expect(doc).not.toMatch(/script-src/);
    expect(doc).toContain('<body><p>x</p></body>');
  });
});

describe('cleanInlineStyle', () => {
  // Declarations are judged one by one: the url() background goes and color: red stays. An escaped
  // semicolon does not end a declaration in CSS, so that row loses its color too.
  it.each([
    ['color:#f00; text-align:center', 'color: #f00; text-align: center'],
    ['color: rgb(229, 45, 39); font-size: 14px', 'color: rgb(229, 45, 39); font-size: 14px'],
    ['pointer-events:auto; position:fixed; z-index:9', ''],
    ['background:url(https://example.invalid/x.png); color:red', 'color: red'],
    ['background: URL( "x" )', ''],
    ['width: expression(alert(1))', ''],
    ['color: red\\;background:url(x)', ''],
    ['color: r/**/ed', ''],
    ['background: rgb(1,2,3) url(x)', ''],
    ['-moz-binding: url(x); behavior: url(x)', ''],
  ])('%s → "%s"', (style, expected) => {
    expect(cleanInlineStyle(style)).toBe(expected);
  });
});
