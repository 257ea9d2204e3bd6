import { render } from 'dom-serializer';
import { ElementType, parseDocument } from 'htmlparser2';

/**
 * Shop-written HTML made safe to show. It is parsed into a tree and written out again from an
 * allow-list: text formatting, headings, lists, tables and pictures stay; scripts, handlers,
 * links, frames, forms, redirects and anything that loads or navigates do not. The web view
 * that shows it also runs no scripts and refuses every navigation; that is the second fence.
 */

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];
type HtmlParent = ReturnType<typeof parseDocument> | Extract<HtmlNode, { attribs: unknown }>;

// prettier-ignore
const FORMATTING = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre',
  'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del',
  'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'q', 'cite', 'abbr', 'wbr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col', 'img',
];

/** Attributes each kept element may carry, besides the common ones. */
const COMMON_ATTRS = ['title', 'align', 'style'];
const ATTRS: Record<string, string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  td: ['colspan', 'rowspan', 'valign', 'width', 'height'],
  th: ['colspan', 'rowspan', 'valign', 'width', 'height'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  font: ['color', 'size', 'face'],
};
const ALLOWED = new Map(FORMATTING.map((tag) => [tag, new Set([...COMMON_ATTRS, ...(ATTRS[tag] ?? [])])]));

/**
 * Dropped with everything inside: code, hidden or replaced content, embedded documents, forms,
 * foreign markup and the elements that change the document (meta, base, link). Any other
 * element that is not allowed gives way to its cleaned content (a link keeps its text).
 */
// prettier-ignore
const DROP_WHOLE = new Set([
  'script', 'style', 'template', 'noscript', 'title', 'head', 'meta', 'link', 'base',
  'iframe', 'frame', 'frameset', 'noframes', 'object', 'embed', 'applet', 'noembed', 'portal',
  'fencedframe', 'svg', 'math', 'form', 'input', 'button', 'select', 'option', 'optgroup',
  'textarea', 'datalist', 'output', 'map', 'area', 'audio', 'video', 'source', 'track', 'picture',
  'canvas', 'dialog',
]);

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picture's address if it is a web one: absolute http(s), or relative to the page (which is
 * itself a web address). Read as a browser reads it: tabs and line breaks inside are ignored,
 * so they cannot hide a scheme.
 */
function pictureAddress(value: string): string | null {
  const address = value.replace(/[\t\n\r]/g, '').trim();
  if (address === '' || /[^\x20-\uffff]/.test(address)) return null;
  if (SCHEME.test(address)) return WEB_ADDRESS.test(address) ? address : null;
  return address;
}

/** Inline style properties a description may use: none positions, hides clicks or loads. */
// prettier-ignore
const STYLE_PROPS = new Set([
  'color', 'background-color', 'background', 'font', 'font-size', 'font-weight', 'font-style',
  'font-family', 'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing',
  'word-spacing', 'vertical-align', 'white-space', 'word-break', 'margin', 'margin-top',
  'margin-right', 'margin-bottom', 'margin-left', 'padding', 'padding-top', 'padding-right',
  'padding-bottom', 'padding-left', 'width', 'height', 'max-width', 'border', 'border-top',
  'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style',
  'border-collapse', 'border-spacing', 'border-radius',
]);
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\([\d\s.,%/]*\)/gi;
// No parentheses, quotes, backslashes, colons or slashes once colours are out: no url(),
// expression(), escapes or comments can be spelled.
const PLAIN_STYLE_VALUE = /^[\w\s#%.,+\-\u00a0-\uffff]*$/;

/** The declarations of an inline style that pass, rewritten by us; '' when none does. */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPS.has(property) || value === '') continue;
    if (!PLAIN_STYLE_VALUE.test(value.replace(COLOUR_FUNCTION, ''))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** The attributes an element keeps, or null when the element itself must go. */
function keptAttributes(tag: string, attribs: Record<string, string>): Record<string, string> | null {
  const allowed = ALLOWED.get(tag)!;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    if (!allowed.has(name)) continue;
    if (name === 'style') {
      const style = cleanInlineStyle(value);
      if (style) kept.style = style;
    } else if (name === 'src') {
      const address = pictureAddress(value);
      if (address) kept.src = address;
    } else {
      kept[name] = value;
    }
  }
  // A picture with no web address is left out rather than shown broken.
  if (tag === 'img' && kept.src === undefined) return null;
  return kept;
}

/**
 * Rewrites the tree in place, without recursion, so that markup nested however deep cannot
 * exhaust the stack: each parent's children are replaced by their cleaned versions.
 */
function clean(root: HtmlParent): void {
  const parents: HtmlParent[] = [root];
  while (parents.length > 0) {
    const parent = parents.pop()!;
    const kept: HtmlNode[] = [];
    const todo = parent.children.slice().reverse();
    while (todo.length > 0) {
      const node = todo.pop()!;
      if (node.type === ElementType.Text) {
        kept.push(node);
      } else if (
        node.type === ElementType.Tag ||
        node.type === ElementType.Script ||
        node.type === ElementType.Style
      ) {
        const tag = node.name.toLowerCase();
        if (DROP_WHOLE.has(tag) || node.type !== ElementType.Tag) continue;
        if (!ALLOWED.has(tag)) {
          // Its content takes its place, and is cleaned in this parent.
          for (let i = node.children.length - 1; i >= 0; i -= 1) todo.push(node.children[i]);
          continue;
        }
        const attribs = keptAttributes(tag, node.attribs);
        if (!attribs) continue;
        node.name = tag;
        node.attribs = attribs;
        kept.push(node);
        parents.push(node);
      }
      // Comments, CDATA, doctypes and processing instructions are dropped.
    }
    let prev: HtmlNode | null = null;
    for (const node of kept) {
      node.parent = parent;
      node.prev = prev;
      if (prev) prev.next = node;
      prev = node;
    }
    if (prev) prev.next = null;
    parent.children = kept;
  }
}

export function inertHtmlBody(html: string): string {
  const doc = parseDocument(typeof html === 'string' ? html : '', {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  clean(doc);
  return render(doc, { encodeEntities: 'utf8' });
}

/** A whole document around the cleaned HTML: a policy that allows no script, and phone-sized text. */
export function inertHtmlDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; img-src https: http:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'\">" +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0 15px;font-size:14px;color:#2B2520;word-wrap:break-word;}' +
    'img{max-width:100%;height:auto;}</style>' +
    `</head><body>${inertHtmlBody(html)}</body></html>`
  );
}
