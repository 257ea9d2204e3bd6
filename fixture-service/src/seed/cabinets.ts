/*
 * Builds a fresh set of cabinet records on each call, with `cells` turning a bare list of egg
 * counts into cell objects that show the same picture.
 */
import type { Cabinet, CabinetCell } from '../areas/cabinet';

function cells(counts: number[]): CabinetCell[] {
  return counts.map((eggCount) => ({ image: '/fixture-assets/goods.svg', eggCount }));
}

/** The demo cabinets: two stocked ones in Qingdao and an empty one. */
export function seedCabinets(): Cabinet[] {
  // The first cabinet's 24 cells repeat 10, 10, 6: indexes 0 and 1 give 10, index 2 gives 6, which
  // makes 208 eggs in total.
  return [
    {
      id: 1,
      deviceSn: '10086',
      deviceName: '维克蛋柜·翠湖店',
      address: '青岛市市南区翠湖路18号',
      lat: 36.067,
      lng: 120.383,
      getCount: 128,
      cells: cells(Array.from({ length: 24 }, (_, i) => (i % 3 === 2 ? 6 : 10))),
    },
    {
      id: 2,
      deviceSn: '10087',
      deviceName: '维克蛋柜·金沙店',
      address: '青岛市崂山区金沙路6号',
      lat: 36.102,
      lng: 120.468,
      getCount: 57,
      cells: cells([10, 6, 10, 6]),
    },
    {
      id: 3,
      deviceSn: '20001',
      deviceName: '维克蛋柜·空柜',
      address: '青岛市市北区辽宁路3号',
      lat: 36.083,
      lng: 120.338,
      getCount: 0,
      cells: cells([0, 0]),
    },
  ];
}
