/*
 * Tests the ad client against an in-process bridge that records calls and lets a test emit events
 * by hand. A test starts an ad, emits events on that kind's channel and looks at what reached the
 * callback. The banner and native ad views are rendered separately, in an environment that has no
 * native view for them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../settings/settings';
import { BannerAdView } from '../BannerAdView';
import { eventChannel } from '../channels';
import { FakeAdBridge } from '../fakeAdBridge';
import { NativeExpressAdView } from '../NativeExpressAdView';
import { SjmAdClient } from '../SjmAdSdk';

let fake: FakeAdBridge;
let ads: SjmAdClient;

// A new bridge and client for each test, so neither recorded calls nor subscriptions carry over.
beforeEach(() => {
  fake = new FakeAdBridge();
  ads = new SjmAdClient(fake);
});

describe('SjmAdSdk', () => {
  it.each([
    [
      'loadInterstitalAd',
      'interstital',
      'onSjmAdClosed',
      { _channelId: 'interstital', adId: settings.adInterstitialId },
    ],
    [
      'showRewardVideoAd',
      'rewardVideo',
      'onSjmAdReward',
      { _channelId: 'rewardVideo', adId: settings.adRewardVideoId },
    ],
    [
      'showFullVideoAd',
      'fullVideo',
      'onSjmAdClose',
      { _channelId: 'fullVideo', adId: settings.adFullScreenVideoId },
    ],
  ] as const)('%s calls its method and answers only its one event, once', (method, kind, trigger, args) => {
    const cb = jest.fn();
    ads[method](cb);
    expect(fake.calls).toEqual([{ method, args }]);
    // toEqual ignores key order and keys holding undefined; this line also pins the order and
    // rules out extra keys.
    expect(Object.keys(fake.calls[0].args)).toEqual(['_channelId', 'adId']);
    const others = [
      'onSjmAdLoaded',
      'onSjmAdShow',
      'onSjmAdClick',
      'onSjmAdClicked',
      'onSjmAdVideoComplete',
      'onSjmAdError',
    ];
    // The close events of the kinds differ by one letter, "onSjmAdClose" for the full-screen video
    // and "onSjmAdClosed" for the interstitial. Sending each kind the other's name shows that the
    // match is exact.
    for (const e of [...others, 'onSjmAdClose', 'onSjmAdClosed', 'onSjmAdReward'].filter(
      (e) => e !== trigger,
    )) {
      fake.emitAd(kind, e, 'x');
    }
    expect(cb).not.toHaveBeenCalled();
    fake.emitAd(kind, trigger, 'ad-1');
    // The repeat is dropped because the client marks the call as fired on the first match, so only
    // "ad-1" arrives.
    fake.emitAd(kind, trigger, 'ad-2');
    expect(cb.mock.calls).toEqual([['ad-1']]);
  });

  it('reports a missing id as none, or as empty text for the full-screen video', () => {
    const inter = jest.fn();
    const full = jest.fn();
    ads.loadInterstitalAd(inter);
    ads.showFullVideoAd(full);
    // Without an id the fake sends just the event name. The client reads that as null, and only
    // showFullVideoAd turns the null into empty text.
    fake.emitAd('interstital', 'onSjmAdClosed');
    fake.emitAd('fullVideo', 'onSjmAdClose');
    expect([inter.mock.calls, full.mock.calls]).toEqual([[[null]], [['']]]);
  });

  it('a newer call of the same kind takes over the events; other kinds are untouched', () => {
    const first = jest.fn();
    const second = jest.fn();
    const inter = jest.fn();
    ads.showRewardVideoAd(first);
    ads.loadInterstitalAd(inter);
    ads.showRewardVideoAd(second);
    // The second reward call unsubscribes the first before it listens, so the count is 1 and not
    // 2. The interstitial has its own channel and keeps its callback.
    expect(fake.listenerCount(eventChannel('rewardVideo'))).toBe(1);
    fake.emitAd('rewardVideo', 'onSjmAdReward', 'r');
    fake.emitAd('interstital', 'onSjmAdClosed', 'i');
    expect([first.mock.calls, second.mock.calls, inter.mock.calls]).toEqual([[], [['r']], [['i']]]);
  });

  it('listens on the channels of the two prefixes and ignores malformed events', () => {
    const cb = jest.fn();
    ads.showFullVideoAd(cb);
    // The event name is right but the channel has the general prefix, while the full-screen video
    // listens under its own.
    fake.emit(`${settings.adChannelPrefix}/event_fullVideo`, 'onSjmAdClose');
    // Neither null nor a numeric event name may throw inside the listener; both read as an event
    // without a name and match nothing.
    fake.emit(eventChannel('fullVideo'), null as never);
    fake.emit(eventChannel('fullVideo'), { event: 7 } as never);
    expect(cb).not.toHaveBeenCalled();
    expect(eventChannel('fullVideo')).toBe(`${settings.adFullVideoChannelPrefix}/event_fullVideo`);
    expect(eventChannel('interstital')).toBe(`${settings.adChannelPrefix}/event_interstital`);
  });

  it('opens the H5 content ad with the user id as text and no callback', () => {
    ads.loadH5contentAd(10001);
    expect(fake.calls[0]).toEqual({
      method: 'loadH5contentAd',
      args: {
        _channelId: 'h5content',
        adId: settings.adContentId,
        userId: '10001',
        username: '',
        userhead: '',
      },
    });
    // This kind is started without a trigger, so even a reward event is swallowed.
    expect(() => fake.emitAd('h5content', 'onSjmAdReward')).not.toThrow();
  });

  it('a failing native call and an absent callback are ignored', () => {
    const throwing = new FakeAdBridge();
    // Only invoke is replaced, so listen still works. The client subscribes before it calls, which
    // means a listener is in place when the call throws, and the event emitted below does reach it
    // with no callback to run.
    throwing.invoke = () => {
      throw new Error('no plugin');
    };
    const client = new SjmAdClient(throwing);
    expect(() => client.showRewardVideoAd()).not.toThrow();
    expect(() => throwing.emitAd('rewardVideo', 'onSjmAdReward')).not.toThrow();
  });
});

// The banner is asked for a width of 100 and must still measure 375 by 80: width and height are
// meant for the ad network, while the box has its own fixed size, also when only the "Not
// supported" text fills it.
describe('ad views without the native view', () => {
  it.each([
    ['banner', () => <BannerAdView width={100} />, 'banner-ad', 375, 80],
    ['native ad', () => <NativeExpressAdView />, 'native-express-ad', 350, 300],
  ])('the %s box keeps its size and says "Not supported"', (_n, make, testID, width, height) => {
    render(make());
    expect(screen.getByText('Not supported')).toBeTruthy();
    expect(screen.getByTestId(testID)).toHaveStyle({ width, height });
  });
});
