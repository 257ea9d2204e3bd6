import { expect, test, type Frame, type Page } from '@playwright/test';

import { HTML_PAYLOADS, PAYLOAD_HOST } from '../src/testing/htmlPayloads';
import { api, collectPageErrors, fixture, push, signedInContext } from './helpers';

const PRODUCT_ID = 10001;
/** The first category's goods, as the goods list asks for them. */
const LIST_PATH = 'product/list';

/** Every payload in a block of its own, after a line of ordinary text. */
const HOSTILE_DESCRIPTION =
  '<p>正常的商品介绍</p>' + HTML_PAYLOADS.map((p) => `<div>${p.html}</div>`).join('');

/** The record of `id` somewhere in a reply. */
function findProduct(value: unknown, id: number): Record<string, unknown> | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  if (record.id === id && 'description' in record) return record;
  for (const child of Object.values(record)) {
    const found = findProduct(child, id);
    if (found) return found;
  }
  return null;
}

/** The description frame, once the detail page shows it. */
async function descriptionFrame(page: Page): Promise<Frame> {
  const element = await page.locator('[data-testid="goods-detail-description"]').elementHandle();
  const frame = await element!.contentFrame();
  return frame!;
}

test.describe('goods description', () => {
  test('a description full of links, redirects and scripts never moves its frame or reaches their hosts', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const reached: string[] = [];
    await page.context().route(
      (url) => url.hostname === PAYLOAD_HOST,
      (route) => {
        reached.push(route.request().url());
        return route.abort();
      },
    );

    // Every frame that goes anywhere but its own document (the description is a srcdoc frame).
    const moves: string[] = [];
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame() && f.url() !== 'about:srcdoc') moves.push(f.url());
    });

    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    // The first category's goods as the service lists them, with a crafted description.
    const reply = await api(request, session, LIST_PATH, {
      user_id: session.userId,
      pageIndex: 1,
      pageSize: 10,
      sale_type: 1,
      type_id: 1,
    });
    const product = findProduct(reply, PRODUCT_ID);
    expect(product).not.toBeNull();
    product!.description = HOSTILE_DESCRIPTION;
    await fixture(request).fault({ path: LIST_PATH, body: reply, token: session.token });

    await push(page, 'goodThingsPage');
    await page.getByTestId('page-goodThingsPage').getByTestId(`goods-item-${PRODUCT_ID}`).click();
    await expect(page.getByTestId('page-goodDetailPage')).toBeVisible();

    const description = page.frameLocator('[data-testid="goods-detail-description"]');
    await expect(description.getByText('正常的商品介绍')).toBeVisible();
    const frame = await descriptionFrame(page);
    await frame.waitForLoadState('load');

    // Nothing that could navigate, run or load is in the frame's document.
    const left = await frame.evaluate(() =>
      Array.from(
        document.body.querySelectorAll(
          'a, area, map, meta, base, link, script, style, iframe, object, embed, form, svg, [onerror], [onload], [usemap]',
        ),
      ).map((el) => el.outerHTML),
    );
    expect.soft(left).toEqual([]);

    /** After a tap or a moment: the frame is where it was and no payload host was asked. */
    const seen = { moves: 0, reached: 0 };
    const stayed = async (what: string) => {
      // A navigation or request starts within a few frames of its cause.
      await page.waitForTimeout(300);
      expect.soft([...moves.slice(seen.moves), ...reached.slice(seen.reached)], what).toEqual([]);
      seen.moves = moves.length;
      seen.reached = reached.length;
    };
    // A refresh of 0 s, a handler or a script would have fired by now.
    await stayed('after loading');

    // Taps where the payloads' links were, as a finger would land (whatever lies on top gets it).
    await description.getByAltText('图区').click({ force: true, timeout: 5000 });
    await stayed('a tap on the image map');
    await page
      .locator('[data-testid="goods-detail-description"]')
      .click({ position: { x: 20, y: 20 }, force: true, timeout: 5000 });
    await stayed('a tap on the frame');
    for (const text of ['全屏链接', '脚本链接', '数据链接', '拨打电话', '相对链接']) {
      await description.getByText(text).click({ force: true, timeout: 5000 });
      await stayed(`a tap on ${text}`);
    }

    expect(moves).toEqual([]);
    expect(frame.isDetached()).toBe(false);
    expect(frame.url()).toBe('about:srcdoc');
    expect(frame.childFrames()).toEqual([]);
    expect(reached).toEqual([]);
    await expect(page.getByTestId('page-goodDetailPage')).toBeVisible();
    await fixture(request).clearFaults(session.token);
    expect(errors).toEqual([]);
  });
});
