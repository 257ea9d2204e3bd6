import { int, real, record, text, tryReadList } from '../codec';

/**
 * One feed store: a feed giveaway a shop bought, with its claims so far. `distance` comes as
 * text (kilometres); `getUnitType` is the claim period (1 day, 2 week, 3 month).
 */
export class FoodStoreListModel extends record('FoodStoreListModel', {
  distance: text(),
  orderId: int(),
  regionName: text(),
  remark: text(),
  totalFeedWeight: int(),
  totalCount: int(),
  payMoney: real(),
  fromType: int(),
  qrCode: text(),
  userLimitCount: int(),
  id: int(),
  useCount: int(),
  state: int(),
  lat: real(),
  lng: real(),
  regionLogo: text(),
  isLimitDayCount: int(),
  userId: int(),
  regionAddress: text(),
  storeNo: text(),
  everyFeedWeight: int(),
  regionId: int(),
  createTime: text(),
  getUnitType: int(),
  ticketId: int(),
  limitDayCount: int(),
}) {}

/** A page of stores; null when the value is not a list of store objects. */
export function readFoodStoreList(value: unknown): FoodStoreListModel[] | null {
  return tryReadList(FoodStoreListModel, value);
}
