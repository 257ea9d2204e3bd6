import { int, list, real, record, text, tryReadList } from '../codec';

/** One cell of an egg cabinet: its picture and the eggs in it. */
export class DevicesEggCellList extends record('DevicesEggCellList', {
  image: text(),
  eggCount: int(),
}) {}

/** A nearby egg cabinet. */
export class DeviceModel extends record('DeviceModel', {
  deviceType: int(),
  address: text(),
  cpuId: text(),
  lng: real(),
  distance: real(),
  deviceSn: text(),
  deviceName: text(),
  maxEggCellCount: int(),
  lastOfflineTime: text(),
  simCardNum: text(),
  qrCode: text(),
  createTime: text(),
  regionId: int(),
  devicesEggCellList: list(DevicesEggCellList),
  checkState: int(),
  lastOnlineTime: text(),
  merId: int(),
  id: int(),
  state: int(),
  communityId: int(),
  getCount: int(),
  lat: real(),
  managerWxUserId: int(),
  onlineState: int(),
}) {}

/** The cabinets of a nearby-list reply; null when `data` is not a list of cabinets. */
export function readDeviceList(data: unknown): DeviceModel[] | null {
  return tryReadList(DeviceModel, data);
}

/** The distance under a card: two decimals and "km". */
export function distanceText(km: number): string {
  return `${km.toFixed(2)}km`;
}
