import type { MapType, MarkerRequest } from './types';

/** Names this app to the maps apps that ask who opened them. */
const SOURCE = 'vesk';

/** Percent-encodes everything but letters, digits and - _ . ~ (also ! ' ( ) *, which labels use). */
const enc = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The address that opens `mapType` with a marker, or null for a maps app we have no address for.
 * The title and description come from the service (a cabinet's address), so they are encoded:
 * a "&", "#", ";" or ":" in them cannot add or cut a parameter of the address.
 */
export function markerUrl(
  mapType: MapType,
  marker: MarkerRequest,
  os: 'ios' | 'android' | string,
): string | null {
  const lat = Number(marker.coords.latitude);
  const lng = Number(marker.coords.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const title = enc(marker.title);
  const desc = enc(marker.description ?? '');
  switch (mapType) {
    case 'amap':
      return `${os === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${SOURCE}&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`;
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${title}&content=${desc}&coord_type=gcj02&src=${SOURCE}`;
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${title};addr:${desc}&referer=${SOURCE}`;
    case 'apple':
      return `https://maps.apple.com/?ll=${lat},${lng}&q=${title}`;
    case 'google':
      return os === 'ios'
        ? `comgooglemaps://?q=${lat},${lng}(${title})`
        : `geo:${lat},${lng}?q=${lat},${lng}(${title})`;
    default:
      return null;
  }
}
