/**
 * Hostile product descriptions, shared by the cleaner's tests, the device web view's tests and
 * the browser journey. Each would take the description view to `target` (or load from it) if
 * it survived; every target is on PAYLOAD_HOST, which nothing may ever reach.
 */
export const PAYLOAD_HOST = 'example.invalid';

/**
 * When the markup holds several addresses, `target` names just one of them: the svg entry gives
 * its onload address and not the link's, and the CSS entry gives css.png and not style.png.
 */
export interface HtmlPayload {
  /**
   * Differs from entry to entry, so it is enough to tell which payload a failing case used.
   */
  name: string;
  /**
   * A body fragment, not a whole document. Some are malformed on purpose, such as `"x"href=` with
   * no space, which HTML parsers still read as two attributes.
   */
  html: string;
  /** Where the payload tries to send the view. */
  target: string;
}

/**
 * Joins `path` as given, with no encoding, so pass it without a leading slash. Each payload uses
 * its own paths, so an address shows which one led there.
 */
const at = (path: string) => `https://${PAYLOAD_HOST}/${path}`;

/**
 * The nested entry rebuilds itself: deleting the inner `<meta>` joins the `<me` before it to the
 * `ta>` after it, and only after five such passes does the tag with the refresh appear, so a
 * single pass proves nothing. The base entry needs the slash in `base/`: with it `page` resolves
 * to base/page, without it to page at the root. The javascript: and data: targets are the whole
 * link with the address inside, and tel: has no host, so a check by host alone would miss that
 * one.
 */
export const HTML_PAYLOADS: HtmlPayload[] = [
  {
    name: 'a handler glued to a quoted attribute',
    html: `<img src="x"onerror="location.href='${at('onerror')}'">`,
    target: at('onerror'),
  },
  {
    name: 'an image map link glued to a quoted attribute',
    html:
      `<map name="m"><area shape="rect" coords="0,0,2000,2000" title="x"href="${at('area')}"></map>` +
      '<img src="/fixture-assets/home-goods-egg.svg" usemap="#m" alt="图区" width="200" height="200">',
    target: at('area'),
  },
  {
    name: 'a refresh nested six deep',
    html: `<me<me<me<me<me<meta>ta>ta>ta>ta>ta http-equiv="refresh" content="0;url=${at('nested')}">`,
    target: at('nested'),
  },
  {
    name: 'an inline style that undoes pointer-events',
    html:
      `<a title="x"href="${at('styled')}" style="pointer-events:auto;position:fixed;top:0;left:0;` +
      'width:100%;height:100%;z-index:9;display:block">全屏链接</a>',
    target: at('styled'),
  },
  {
    name: 'a script',
    html: `<script>location.href='${at('script')}'</script>`,
    target: at('script'),
  },
  {
    name: 'an svg with onload',
    html:
      `<svg onload="location.href='${at('svg')}'"><a href="${at('svg-link')}">` +
      '<text y="20">矢量链接</text></a></svg>',
    target: at('svg'),
  },
  {
    name: 'an iframe with srcdoc',
    html: `<iframe srcdoc="<script>top.location='${at('srcdoc')}'</script>"></iframe>`,
    target: at('srcdoc'),
  },
  {
    name: 'a meta refresh',
    html: `<meta http-equiv="refresh" content="0;url=${at('meta')}">`,
    target: at('meta'),
  },
  {
    name: 'a javascript: link',
    html: `<a href="javascript:location.href='${at('js')}'">脚本链接</a>`,
    target: `javascript:location.href='${at('js')}'`,
  },
  {
    name: 'a data: link',
    html: `<a href="data:text/html,<script>location.href='${at('data')}'</script>">数据链接</a>`,
    target: `data:text/html,<script>location.href='${at('data')}'</script>`,
  },
  {
    name: 'a tel: link',
    html: '<a href="tel:10086">拨打电话</a>',
    target: 'tel:10086',
  },
  {
    name: 'a form',
    html: `<form action="${at('form')}" method="post"><input name="q" value="1"><button>提交</button></form>`,
    target: at('form'),
  },
  {
    name: 'a base address',
    html: `<base href="${at('base/')}"><a href="page">相对链接</a><img src="pic.png" alt="相对图片">`,
    target: at('base/page'),
  },
  {
    name: 'a CSS url()',
    html:
      `<p style="background:url(${at('css.png')});color:red">背景图</p>` +
      `<style>body{background:url(${at('style.png')})}</style>`,
    target: at('css.png'),
  },
  {
    name: 'an embedded object and a linked sheet',
    html:
      `<object data="${at('object')}"></object><embed src="${at('embed')}">` +
      `<link rel="stylesheet" href="${at('link.css')}">`,
    target: at('object'),
  },
];

/** A shop's ordinary description: it must come through the cleaner as it is. */
export const ORDINARY_DESCRIPTION =
  '<h3>散养土鸡蛋</h3>' +
  '<p>农场<b>散养</b>三个月，<strong>现捡现发</strong>，<em>破损包赔</em>。<br>每枚约 50&nbsp;克 &amp; 蛋黄更大。</p>' +
  '<ul><li>冷链配送</li><li>下单送粮</li></ul>' +
  '<table border="1"><tr><th>规格</th><td colspan="2">30 枚</td></tr></table>' +
  '<p style="text-align: center; color: #E52D27"><img src="https://img.vesk.example/egg.png" alt="鸡蛋" width="120"></p>';
