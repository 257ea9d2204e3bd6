/*
 * Checks wgs84ToGcj02 against fixed coordinate pairs inside China, and checks that positions
 * abroad or without a finite number come back as they went in.
 */
import { wgs84ToGcj02 } from '../gcj02';

describe('wgs84ToGcj02', () => {
  // Reference values of the published GCJ-02 offset for a few well-known places.
  it.each([
    ['Tian’anmen, Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['the Bund, Shanghai', 31.2304, 121.4737, 31.2284577, 121.4782231],
    ['Zhanqiao pier, Qingdao', 36.0671, 120.3826, 36.0673762, 120.3877331],
    ['Futian, Shenzhen', 22.5431, 114.0579, 22.5403828, 114.063014],
    ['Changchun', 43.8171, 125.3235, 43.8195514, 125.3300063],
  ])('shifts %s by the known offset', (_n, lat, lng, gLat, gLng) => {
    const r = wgs84ToGcj02(lat, lng);
    // A millionth of a degree of latitude is about 11 cm, so rounding in the expected values
    // passes while a missing shift fails.
    expect(Math.abs(r.latitude - gLat)).toBeLessThan(1e-6);
    expect(Math.abs(r.longitude - gLng)).toBeLessThan(1e-6);
  });

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
    ['the null island', 0, 0],
    ['a position that is not a number', Number.NaN, 116.4],
  ])('leaves %s unchanged', (_n, lat, lng) => {
    // toEqual treats NaN as equal to NaN, which lets the not-a-number row share this assertion.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});
