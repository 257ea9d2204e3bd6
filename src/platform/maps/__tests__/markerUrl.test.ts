/*
 * Pins the exact address markerUrl builds for several map apps and systems, and the null it
 * returns when it cannot build one.
 */
import { markerUrl } from '../markerUrl';

/**
 * The title mixes Chinese text with characters that separate parts of these addresses: "&" and "#"
 * in queries, ";" and ":" in the qqmap marker, parentheses in the geo label.
 */
const marker = { coords: { latitude: 36.01, longitude: 120.3 }, title: '青岛 A&B#1;title:x(2)' };
/**
 * encodeURIComponent leaves parentheses alone, so "(2)" becoming "%282%29" needs an extra step;
 * unescaped, the title's ")" would close the geo label early.
 */
const ENCODED = '%E9%9D%92%E5%B2%9B%20A%26B%231%3Btitle%3Ax%282%29';

describe('markerUrl', () => {
  it.each([
    [
      'amap',
      'android',
      `androidamap://viewMap?sourceApplication=vesk&poiname=${ENCODED}&lat=36.01&lon=120.3&dev=0`,
    ],
    ['amap', 'ios', `iosamap://viewMap?sourceApplication=vesk&poiname=${ENCODED}&lat=36.01&lon=120.3&dev=0`],
    [
      'baidu',
      'android',
      `baidumap://map/marker?location=36.01,120.3&title=${ENCODED}&content=&coord_type=gcj02&src=vesk`,
    ],
    ['tencent', 'ios', `qqmap://map/marker?marker=coord:36.01,120.3;title:${ENCODED};addr:&referer=vesk`],
    ['apple', 'ios', `https://maps.apple.com/?ll=36.01,120.3&q=${ENCODED}`],
    ['google', 'android', `geo:36.01,120.3?q=36.01,120.3(${ENCODED})`],
  ])('%s on %s keeps the address inside its own parameter', (type, os, url) => {
    expect(markerUrl(type, marker, os)).toBe(url);
  });

  it('has no address for an unknown app or a coordinate that is not a number', () => {
    expect(markerUrl('waze', marker, 'android')).toBeNull();
    expect(markerUrl('amap', { ...marker, coords: { latitude: NaN, longitude: 1 } }, 'android')).toBeNull();
  });
});
