/**
 * Product descriptions as the service sends them: shop-written HTML. Some carry what the app must
 * keep inert (a script, a link, an inline handler), so the detail screen is tried against them.
 */
export function productDescription(name: string, index: number): string {
  const body = [
    `<h3>${name}</h3>`,
    `<p>${name}，产地直供，下单送粮。</p>`,
    '<ul><li>散养农场直发</li><li>冷链配送，破损包赔</li></ul>',
    '<p><img src="/fixture-assets/home-goods-egg.svg" alt="" width="120"></p>',
  ];
  if (index % 2 === 0) {
    body.push(
      '<p><a id="desc-link" href="https://example.com/outside">查看产地</a></p>',
      '<script>window.__descScriptRan = true;</script>',
      '<p onclick="window.__descScriptRan = true">点我也不会运行脚本</p>',
    );
  }
  return body.join('');
}
