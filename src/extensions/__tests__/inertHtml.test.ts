/*
 * Checks the HTML cleaner by exact output, then the document that wraps its result.
 */
import { inertHtmlBody, inertHtmlDocument } from '../inertHtml';

describe('inertHtmlBody', () => {
  // The slash before a handler or link goes with it, so the tag stays well formed. The input
  // vanishes along with its form's content, while text after the form stays.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an event handler', '<img src="e.png" onerror="alert(1)">', '<img src="e.png">'],
    ['an unquoted handler', '<p onclick=alert(1)>x</p>', '<p>x</p>'],
    ['a handler after a slash', '<img/onerror=alert(1) src="e.png">', '<img src="e.png">'],
    ['a link after a slash', '<a/href="https://example.com">x</a>', '<a>x</a>'],
    ['a link target', '<a href="https://example.com" target="_blank">x</a>', '<a target="_blank">x</a>'],
    ['a script address', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame and a redirect', '<iframe src="x"></iframe><meta http-equiv="refresh" content="0;url=x">', ''],
    ['a form', '<form action="x"><input name="a"></form>ok', 'ok'],
  ])('drops %s', (_n, html, expected) => {
    expect(inertHtmlBody(html)).toBe(expected);
  });

  it('leaves no script tag when one is split around another', () => {
    // Removing the inner element joins the outer halves into a new script element; the tag
    // replacement later in the same pass strips its tags, leaving the plain text alert(1).
    expect(inertHtmlBody('<scr<script>x</script>ipt>alert(1)</script>')).not.toMatch(/<\/?script/i);
  });

  it('keeps ordinary markup and pictures', () => {
    const html = '<h3>土鸡蛋</h3><ul><li>散养</li></ul><img src="https://x/a.png" width="120">';
    expect(inertHtmlBody(html)).toBe(html);
  });

  it('wraps the body in a document whose policy allows no script', () => {
    const doc = inertHtmlDocument('<p>x</p>');
    expect(doc).toContain("default-src 'none'");
    // Without a script-src, scripts fall back to default-src, which is 'none'.
    expect(doc).not.toMatch(/script-src/);
    expect(doc).toContain('<body><p>x</p></body>');
  });
});
