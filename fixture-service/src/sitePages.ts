/** The service web site's two documents, served at /vesk/policy.html and /vesk/agreement.html. */

function page(title: string, sections: [string, string[]][]): string {
  // Each section becomes an h2 followed by one p per string, so a section with an empty list
  // leaves just its heading. The strings go in as markup, so a literal < or & in them must be
  // written as an entity.
  const body = sections
    .map(([heading, paras]) => `<h2>${heading}</h2>\n${paras.map((p) => `<p>${p}</p>`).join('\n')}`)
    .join('\n');
  // The title fills both the title element and the h1. The date is part of the template, so
  // changing it changes it on both documents.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #2e223a; background: #fff; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 6px 0; color: #4a4458; }
  .date { text-align: center; color: #909090; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期: 2026年1月1日</p>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads, so later requests reuse the same string. Item numbers such as
 * "1." are typed into the text, because page() makes paragraphs and not lists.
 */
const POLICY = page('隐私政策', [
  [
    '引言',
    [
      '维斯维克(以下简称"我们")重视您的个人信息保护。本政策说明我们在您使用维斯维克应用时如何收集、使用、保存和保护您的信息。',
    ],
  ],
  [
    '一、我们收集的信息',
    [
      '1. 注册与登录: 手机号码、验证码或密码(仅以摘要形式传输); 使用微信登录时,经您授权获取的微信账号标识。',
      '2. 位置信息: 在您查找附近蛋柜时,经您同意获取大致位置,用于展示附近网点。',
      '3. 相机与相册: 扫描蛋柜二维码、发布动态或上传头像时,经您同意使用相机或读取您选择的图片。',
    ],
  ],
  [
    '二、信息的使用',
    [
      '我们仅将上述信息用于提供庄园、商城、蛋券兑换、社区等功能,以及保障账号与交易安全。未经您同意,我们不会将其用于其他目的。',
    ],
  ],
  [
    '三、信息的共享与保存',
    [
      '除支付、地图定位、广告展示等必要的合作服务外,我们不会向第三方提供您的个人信息。信息保存在中国境内,保存期限为实现目的所需的最短时间。',
    ],
  ],
  [
    '四、您的权利',
    ['您可以在"我的-设置"中查看和修改个人资料、关闭系统权限或退出登录; 如需注销账号,请通过客服联系我们。'],
  ],
  ['五、联系我们', ['如对本政策有任何疑问,请在应用内"我的-设置-关于我们"中联系我们。']],
]);

const AGREEMENT = page('用户协议', [
  [
    '一、协议的范围',
    [
      '欢迎使用维斯维克。本协议是您与维斯维克之间关于使用本应用及相关服务的约定。您点击"同意"或使用本应用,即表示您已阅读并接受本协议。',
    ],
  ],
  [
    '二、账号',
    [
      '1. 您应使用本人手机号码注册,并妥善保管账号与密码。',
      '2. 账号仅限本人使用,不得转让、出借或用于违法用途。',
    ],
  ],
  [
    '三、庄园与蛋券',
    [
      '1. 饲料、鸡蛋与维克券均为本应用内的权益,其获取与使用以应用内展示的规则为准。',
      '2. 维克券可在自助蛋柜扫码兑换实物鸡蛋,或按规则回收、赠送给好友。',
      '3. 通过作弊、刷量等不正当方式获得的权益,我们有权收回。',
    ],
  ],
  ['四、商城与支付', ['商品价格、库存及配送以下单页面为准。支付通过微信支付完成,订单支付成功后按约定发货。']],
  ['五、社区规范', ['您发布的内容须真实、合法,不得包含违法、侵权、骚扰或广告信息。违反规范的内容将被删除。']],
  ['六、其他', ['我们可能根据业务调整更新本协议,更新后将在应用内提示。本协议适用中华人民共和国法律。']],
]);

/**
 * Keys are matched exactly, with the extension and in lower case: "policy" or "Policy.html" finds
 * nothing.
 */
const PAGES: Record<string, string> = {
  'policy.html': POLICY,
  'agreement.html': AGREEMENT,
};

/** The HTML of a site page, or null when there is none of that name. */
export function sitePage(name: string): string | null {
  // The own-property check matters because a plain object inherits names such as "constructor"; a
  // bare PAGES[name] would return a function for that one instead of null.
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : null;
}
