import { outOfChina, wgs84ToGcj02 } from '../gcj02';

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the known offset', () => {
    const r = wgs84ToGcj02(39.915, 116.404);
    expect(r.latitude).toBeCloseTo(39.91640428150164, 9);
    expect(r.longitude).toBeCloseTo(116.41024449916938, 9);
  });

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
    ['the null island', 0, 0],
  ])('leaves %s unchanged', (_n, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });

  it('moves points inside China by less than a kilometre', () => {
    for (const [lat, lng] of [
      [36.0671, 120.3826],
      [22.5431, 114.0579],
      [43.8171, 125.3235],
    ]) {
      const r = wgs84ToGcj02(lat, lng);
      const dLat = (r.latitude - lat) * 111;
      const dLng = (r.longitude - lng) * 111 * Math.cos((lat * Math.PI) / 180);
      const km = Math.hypot(dLat, dLng);
      expect(km).toBeGreaterThan(0.05);
      expect(km).toBeLessThan(1);
    }
  });
});
