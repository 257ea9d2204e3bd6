import gcoord from 'gcoord';

/**
 * WGS-84 (what GPS and browsers report) to GCJ-02 (what the map services and our service use
 * inside China). Outside China the two are the same.
 */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { latitude: lat, longitude: lng };
  const [longitude, latitude] = gcoord.transform<[number, number]>([lng, lat], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}
