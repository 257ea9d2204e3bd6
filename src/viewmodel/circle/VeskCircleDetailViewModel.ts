import { Vesk } from '../../model/circle';
import { isJsonObject } from '../../model/codec';
import { REQUEST_FAILED_TEXT } from '../../net/HttpResponses';
import { VeskCircleService } from '../../services/VeskCircleService';
import { ovUserId } from '../../utils/LoginDataManager';
import { OvToast } from '../../utils/overlayStore';
import { LatestRequest } from '../LatestRequest';
import { VeskPostActions } from './VeskPostActions';

/** The post a route argument names: a post record, or a post's map; null for anything else. */
export function readRouteVesk(arg: unknown): Vesk | null {
  if (arg instanceof Vesk) return arg;
  return Vesk.tryFromMap(arg);
}

/**
 * The post of the detail page, fetched again each time the page comes to the top. The last
 * fetched post stays on screen while a refetch runs; a failed fetch keeps it.
 */
export class VeskCircleDetailViewModel extends VeskPostActions {
  routeVesk: Vesk | null = null;
  vesk: Vesk | null = null;
  loading = true;
  private readonly request = new LatestRequest();

  setRouteVesk(arg: unknown): void {
    this.routeVesk = readRouteVesk(arg);
  }

  async getVeskDetail(): Promise<void> {
    const route = this.routeVesk;
    if (!route) return;
    const isLatest = this.request.begin();
    this.loading = true;
    this.notifyListeners();
    const res = await VeskCircleService.circleDetail(route.id, ovUserId() ?? 0);
    if (!isLatest() || this.disposed) return;
    const read = res.ok && isJsonObject(res.data) ? Vesk.tryFromMap(res.data.vesk) : null;
    if (read) this.vesk = read;
    else if (res.ok) OvToast.showError(REQUEST_FAILED_TEXT);
    this.loading = false;
    this.changed();
  }

  protected replacePosts(id: string, change: (v: Vesk) => Vesk): void {
    if (this.vesk && this.vesk.id === id) this.vesk = change(this.vesk);
  }

  protected onDispose(): void {
    this.request.cancel();
  }
}
