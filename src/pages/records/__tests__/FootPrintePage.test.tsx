/*
 * Runs the whole records screen with a scripted list service and a fake ad bridge. Each test
 * queues replies per record type, mounts the route, then presses tabs or list controls and
 * compares the requests with what is shown. The ad bridge, the login and the queues are shared by
 * all tests here, so they are set afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { adBridge, FakeAdBridge } from '../../../platform/ads';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';
import { nativeAdAfter } from '../FoodStuffRecordPage';

const LIST = '/farm/feed/record/list';
const AD = '/feed/record/ad/history';
/**
 * The cast gives the tests the fake's recorded calls, its reset and its way of emitting ad events.
 */
const ads = adBridge as FakeAdBridge;
/**
 * The tag tells pages apart once they are joined: recs(2, 'b') ends with b记录1, which no other page
 * contains.
 */
const recs = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ text: `${tag}时间${i}`, desc: `${tag}记录${i}` }));

/** record_type → queued replies; an empty queue answers an empty page. */
let pages: Record<number, (() => ReturnType<typeof ok>)[]>;
const service = {
  // Each request takes one reply off its queue, so the order of the queue is the order of the
  // answers. A type without a queue, or with a used-up one, falls through to the empty page; the
  // final call runs whichever function was picked.
  [LIST]: (body: Record<string, unknown>) =>
    (pages[body.record_type as number]?.shift() ?? (() => ok({ records: [] })))(),
  [AD]: () => ok(null, '观看广告奖励10g粮食'),
};

beforeEach(() => {
  pages = {};
  ads.reset();
  // This id is what the requests below are expected to carry as user_id.
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
});
afterEach(() => {
  // The manager is a single shared instance and would carry the login over into later tests.
  LoginDataManager.instance.loginData = null;
  jest.restoreAllMocks();
});

const list = (type: number) => screen.getByTestId(`record-list-${type}`);

describe('records screen', () => {
  it.each([
    [6, []],
    [7, [6]],
    [14, [6, 13]],
  ])('with %i records, native ads follow rows %j', (n, after) => {
    // The array holds its own indexes, so the filter returns exactly the rows followed by an ad.
    // Six records reach only index 5 and give none.
    expect(Array.from({ length: n }, (_, i) => i).filter(nativeAdAfter)).toEqual(after);
  });

  it('loads the first tab only, draws its timeline with the banner, and reports a closed interstitial once', async () => {
    // Seven records are the fewest that bring up a native ad, after row 6.
    pages = { 0: [() => ok({ records: recs(7), is_add_feed_record: 0 })] };
    const r = await renderRoute('footPrintePage', undefined, { service });
    // Comparing the full list of calls also proves that the other three tabs have asked for
    // nothing yet.
    expect(r.service.calls(LIST).map((c) => c.body)).toEqual([
      { user_id: 10001, is_zuji: 1, pageIndex: 1, pageSize: 15, record_type: 0, wxTaskWallId: 13 },
    ]);
    expect(screen.getByTestId('record-list-0-banner')).toBeTruthy();
    expect(screen.getByText('r记录0')).toBeTruthy();
    // The dot's style is an array of a shared part and a colour, so the colour is looked for
    // inside it.
    expect(screen.getByTestId('record-dot-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#42B043' })]),
    );
    expect(screen.getByTestId('record-dot-1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#2B2520' })]),
    );
    expect(screen.getByTestId('record-native-ad-6')).toBeTruthy();
    expect(screen.queryByTestId('record-native-ad-5')).toBeNull();

    expect(ads.calls.map((c) => c.method)).toContain('loadInterstitalAd');
    // The close event is sent twice on purpose; the single request expected below shows that the
    // second one is ignored.
    await act(async () => {
      ads.emitAd('interstital', 'onSjmAdShow');
      ads.emitAd('interstital', 'onSjmAdClosed');
      ads.emitAd('interstital', 'onSjmAdClosed');
    });
    expect(r.service.calls(AD).map((c) => c.body)).toEqual([{ user_id: 10001, wxTaskWallId: 36 }]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '观看广告奖励10g粮食' });
    // The report keeps what the tab shows.
    expect(screen.getByText('r记录6')).toBeTruthy();
  });

  it('an empty tab shows the hint without a banner; a single record has no connectors', async () => {
    // Only type 2 has a queue, so the first tab, type 0, gets the empty page.
    pages = { 2: [() => ok({ records: recs(1, 'egg') })] };
    const r = await renderRoute('footPrintePage', undefined, { service });
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    expect(screen.queryByTestId('record-list-0-banner')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('鸡蛋记录')));
    expect(r.service.calls(LIST).map((c) => c.body.record_type)).toEqual([0, 2]);
    expect(screen.getByText('egg记录0')).toBeTruthy();
    // The only record is both first and last, which hides the connector on either side.
    expect(screen.getByTestId('record-up-0').props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    expect(screen.getByTestId('record-down-0').props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));

    // Back and forth loads nothing more.
    await act(async () => fireEvent.press(screen.getByText('粮食记录')));
    await act(async () => fireEvent.press(screen.getByText('鸡蛋记录')));
    expect(r.service.calls(LIST)).toHaveLength(2);
  });

  it('pages append; an unreadable or failed page keeps the list and says why; pull-down shows page 1 alone', async () => {
    // Served in order to the first load, three attempts to load more, and the pull-down. The
    // second reply has no records key and the third is a service failure, so both ways of failing
    // are covered before a page succeeds.
    pages = {
      0: [
        () => ok({ records: recs(3, 'a') }),
        () => ok({ is_add_feed_record: 0 }),
        () => failed('网络异常'),
        () => ok({ records: recs(2, 'b') }),
        () => ok({ records: recs(1, 'c') }),
      ],
    };
    const r = await renderRoute('footPrintePage', undefined, { service });
    const more = () => act(async () => fireEvent.press(screen.getByTestId('record-list-0-more')));

    await more();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
    // After the failure the list must be idle again, with its normal footer text, or the next
    // attempt could not start.
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('record-list-0-more')).toHaveTextContent('上拉加载更多');
    await more();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '网络异常' });
    expect(screen.getByText('a记录0')).toBeTruthy();
    // The third attempt succeeds, and its rows join those of the first page.
    await more();
    expect(screen.getByText('b记录1')).toBeTruthy();
    expect(screen.getByText('a记录0')).toBeTruthy();

    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => list(0).props.refreshControl.props.onRefresh());
    // Page 2 is requested three times because neither failure moves the page number on; the
    // pull-down goes back to 1.
    expect(r.service.calls(LIST).map((c) => c.body.pageIndex)).toEqual([1, 2, 2, 2, 1]);
    expect(screen.getByText('c记录0')).toBeTruthy();
    expect(screen.queryByText('a记录0')).toBeNull();
  });
});
