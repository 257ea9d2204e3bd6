/*
 * Renders the shop and receive-detail routes and checks what the user would see after tapping the
 * bottom bar. The active tab is read from label colours, and the active page from whether any
 * ancestor has display: none, since pages stay mounted while hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../testing/renderRoute';

/**
 * The async act lets state updates and promises started by the press settle before the next
 * expectation.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Flattens each label's style and keeps the last defined colour, as React Native does: [{color:
 * a}, null, {color: b}] gives b.
 */
const labelColors = () =>
  ['首页', '宝贝', '分类', '客服'].map((t) => {
    const style = [screen.getByText(t).props.style].flat(3);
    return style.reduce((c: unknown, s: { color?: string } | null) => s?.color ?? c, undefined);
  });
/**
 * The query must come first, because hidden() uses getByTestId, which throws when the element is
 * absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null && !hidden(id);
function hidden(id: string): boolean {
  // A page is hidden by its wrapper's display: none.
  let node = screen.getByTestId(id).parent;
  while (node) {
    const flat = [node.props.style].flat(3);
    if (flat.some((s: { display?: string } | null) => s?.display === 'none')) return true;
    node = node.parent;
  }
  return false;
}

describe('shop screens', () => {
  it('switches pages from the bar only; "客服" changes nothing', async () => {
    const r = await renderRoute('marketPage', undefined, { service: {} });
    expect(screen.getByText('店铺')).toBeTruthy();
    expect(labelColors()).toEqual(['#42B043', '#2B2520', '#2B2520', '#2B2520']);
    await press('market-tab-3');
    expect(labelColors()).toEqual(['#42B043', '#2B2520', '#2B2520', '#2B2520']);
    expect(shown('market-home-0')).toBe(true);

    await press('market-tab-2');
    expect(labelColors()).toEqual(['#2B2520', '#2B2520', '#42B043', '#2B2520']);
    expect(shown('market-sort')).toBe(true);
    expect(screen.getAllByText('营养鸡蛋')).toHaveLength(10);
    // Pressed from tab 2 this time, so staying on the sort page shows that the fourth tab keeps
    // the current page and doesn't fall back to the first.
    await press('market-tab-3');
    expect(shown('market-sort')).toBe(true);
    expect(r.service.sent).toEqual([]);
  });

  it('keeps the two home pages apart: their search text and selected tab', async () => {
    await renderRoute('marketPage', undefined, { service: {} });
    fireEvent.changeText(screen.getByTestId('market-home-0-search'), '鸡蛋');
    await act(async () => fireEvent.press(screen.getAllByText('销量')[0]));
    await press('market-tab-1');
    expect(screen.getByTestId('market-home-1-search').props.value).toBe('');
    expect(shown('market-home-1-grid-0')).toBe(true);
    await press('market-tab-0');
    expect(screen.getByTestId('market-home-0-search').props.value).toBe('鸡蛋');
    // Grid 1 is still selected here while the other home page showed grid 0, so the tab choice is
    // held per page.
    expect(shown('market-home-0-grid-1')).toBe(true);
  });

  it('the receive detail page opens with its title', async () => {
    await renderRoute('eceiveDetaolPage', undefined, { service: {} });
    expect(screen.getByText('领取详情')).toBeTruthy();
  });
});
