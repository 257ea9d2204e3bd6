import { readDeviceList, type DeviceModel } from '../model/device/DeviceModel';
import { mapsLauncher, type AvailableMap, type MapsLauncherApi } from '../platform/maps';
import { HomeService } from '../services/HomeService';
import { ovUserId } from '../utils/LoginDataManager';
import { coordinateOf } from '../extensions/coordinate';
import { type PageFetch } from './PagedList';
import { PagedListViewModel } from './PagedListViewModel';

const PAGE_SIZE = 15;

/**
 * Nearby egg cabinets for the location fix, by keyword, page by page. A search or a refresh asks
 * for page 1 with the typed keyword and replaces the list; loading more asks for the next page of
 * the keyword the list was loaded with. The page index moves only on success, and a reply that a
 * newer search has overtaken is dropped.
 */
export class DrawAddressViewModel extends PagedListViewModel<DeviceModel> {
  latitude = 0;
  longitude = 0;
  /** No request goes out before the first fix. */
  located = false;
  /** The keyword of the list on screen. */
  keyword = '';
  constructor(private readonly maps: MapsLauncherApi = mapsLauncher) {
    super(PAGE_SIZE);
  }

  get deviceList(): readonly DeviceModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The location fix (as texts): the first page for `keyword`. */
  onLocation(latitude: string, longitude: string, keyword: string): Promise<void> {
    this.latitude = coordinateOf(latitude);
    this.longitude = coordinateOf(longitude);
    this.located = true;
    return this.search(keyword);
  }

  /** "搜索" and pull-down: page 1 of `keyword`, replacing the list. */
  async search(keyword: string): Promise<void> {
    if (!this.located) return;
    this.keyword = keyword;
    await this.loadPage(true, this.fetchFor(keyword));
  }

  /** Pull-up: the next page of the list's own keyword. */
  async loadMore(): Promise<void> {
    if (!this.located) return;
    await this.loadPage(false, this.fetchFor(this.keyword));
  }

  /** The maps app the user picked shows a marker at the cabinet, titled with its address. */
  showMarker(map: AvailableMap, device: DeviceModel): Promise<void> {
    return this.maps
      .showMarker(map, { coords: { latitude: device.lat, longitude: device.lng }, title: device.address })
      .catch(() => {
        // A maps app that cannot be opened leaves the sheet as it is.
      });
  }

  private fetchFor(keyword: string): PageFetch<DeviceModel> {
    const { latitude, longitude } = this;
    return async (pageIndex) => {
      const res = await HomeService.nearbyList(keyword, latitude, longitude, pageIndex, ovUserId());
      return { res, items: res.ok ? readDeviceList(res.data) : null };
    };
  }
}
