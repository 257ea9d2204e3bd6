import { fail, type FixtureApi } from '../api';
import type { FixtureState, User } from '../state';
import { seedNearbyCabinets, type NearbyCabinet } from '../seed/tasks';
import { cabinetsOf } from './cabinet';

interface TasksArea {
  nearby: NearbyCabinet[];
}

function area(state: FixtureState): TasksArea {
  return state.area<TasksArea>('tasks', () => ({ nearby: seedNearbyCabinets() }));
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A body's `user_id` must be the session's user: nobody acts for someone else. */
function checkUser(body: Record<string, unknown>, user: User | null): User {
  if (!user || body.user_id !== user.id) throw fail('用户信息有误');
  return user;
}

function page<T>(items: T[], pageIndex: unknown, pageSize: unknown): T[] {
  if (!isInt(pageIndex) || pageIndex < 1 || !isInt(pageSize) || pageSize < 1 || pageSize > 100) {
    throw fail('分页参数有误');
  }
  return items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function deviceMap(c: NearbyCabinet, distance: number): Record<string, unknown> {
  return {
    deviceType: 1,
    address: c.address,
    cpuId: `CPU${c.deviceSn}`,
    lng: c.lng,
    distance,
    deviceSn: c.deviceSn,
    deviceName: c.deviceName,
    maxEggCellCount: c.cells.length,
    lastOfflineTime: '2024-05-01 02:00:00',
    simCardNum: '',
    qrCode: `https://vesk.example.com/device?sn=${c.deviceSn}`,
    createTime: '2024-01-01 09:00:00',
    regionId: 1,
    devicesEggCellList: c.cells.map((cell) => ({ image: cell.image, eggCount: cell.eggCount })),
    checkState: 1,
    lastOnlineTime: '2024-05-01 08:00:00',
    merId: 1,
    id: c.id,
    state: 1,
    communityId: 1,
    getCount: c.getCount,
    lat: c.lat,
    managerWxUserId: 0,
    onlineState: 1,
  };
}

export default function register(api: FixtureApi): void {
  // The cabinets nearest the fix first; a keyword matches the name or the address.
  api.post('/device/nearbyList', ({ body, user, state }) => {
    checkUser(body, user);
    if (typeof body.keyword !== 'string' || !isNumber(body.lat) || !isNumber(body.lng))
      return fail('参数有误');
    const keyword = body.keyword.trim();
    const { lat, lng } = body as { lat: number; lng: number };
    const all: NearbyCabinet[] = [...cabinetsOf(state), ...area(state).nearby];
    const devices = all
      .filter((c) => keyword === '' || c.deviceName.includes(keyword) || c.address.includes(keyword))
      .map((c) => ({ c, distance: Math.round(distanceKm(lat, lng, c.lat, c.lng) * 100) / 100 }))
      .sort((a, b) => a.distance - b.distance || a.c.id - b.c.id)
      .map(({ c, distance }) => deviceMap(c, distance));
    return page(devices, body.pageIndex, body.pageSize);
  });
}
