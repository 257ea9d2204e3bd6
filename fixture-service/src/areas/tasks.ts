/*
 * Answers the nearby-cabinet search by merging the cabinets from the cabinet area with a seeded
 * list kept in the shared state. The request is checked first, then the merged list is filtered,
 * measured, sorted and mapped to the reply shape, and paging comes last so that page boundaries
 * follow the distance order.
 */
import { fail, type FixtureApi } from '../api';
import { checkUser, distanceKm, isNumber, page } from '../checks';
import type { FixtureState } from '../state';
import { seedNearbyCabinets, type NearbyCabinet } from '../seed/tasks';
import { cabinetsOf } from './cabinet';

interface TasksArea {
  nearby: NearbyCabinet[];
}

function area(state: FixtureState): TasksArea {
  return state.area<TasksArea>('tasks', () => ({ nearby: seedNearbyCabinets() }));
}

/**
 * The distance is passed in because the caller has already computed it for sorting; the reply
 * shows the very value the order is based on.
 */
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
    // Throws on a user mismatch, so nothing below runs for another user's id.
    checkUser(body, user);
    if (typeof body.keyword !== 'string' || !isNumber(body.lat) || !isNumber(body.lng))
      return fail('参数有误');
    const keyword = body.keyword.trim();
    const { lat, lng } = body as { lat: number; lng: number };
    // Spreading builds a new array, so the lists held in the state are not altered by this search.
    const all: NearbyCabinet[] = [...cabinetsOf(state), ...area(state).nearby];
    // Distances are rounded to two decimals before sorting, so 1.231 and 1.234 km both become 1.23
    // and the lower id goes first. That tie-break keeps the order the same between requests,
    // without which a cabinet could repeat or vanish across pages.
    const devices = all
      .filter((c) => keyword === '' || c.deviceName.includes(keyword) || c.address.includes(keyword))
      .map((c) => ({ c, distance: Math.round(distanceKm(lat, lng, c.lat, c.lng) * 100) / 100 }))
      .sort((a, b) => a.distance - b.distance || a.c.id - b.c.id)
      .map(({ c, distance }) => deviceMap(c, distance));
    return page(devices, body.pageIndex, body.pageSize);
  });
}
