/** A cabinet that is only listed nearby (the scan and cell calls know the cabinet area's own). */
export interface NearbyCabinet {
  id: number;
  deviceSn: string;
  deviceName: string;
  address: string;
  lat: number;
  lng: number;
  getCount: number;
  cells: { image: string; eggCount: number }[];
}

const PLACES: [string, string][] = [
  ['台东店', '青岛市市北区台东一路88号'],
  ['五四广场店', '青岛市市南区东海西路35号'],
  ['李村店', '青岛市李沧区京口路22号'],
  ['浮山所店', '青岛市市南区福州南路17号'],
  ['中山路店', '青岛市市南区中山路120号'],
  ['麦岛店', '青岛市崂山区麦岛路9号'],
  ['辽阳路店', '青岛市市北区辽阳西路200号'],
  ['香港中路店', '青岛市市南区香港中路61号'],
  ['合肥路店', '青岛市市北区合肥路666号'],
  ['海尔路店', '青岛市崂山区海尔路180号'],
  ['延吉路店', '青岛市市北区延吉路76号'],
  ['宁夏路店', '青岛市市南区宁夏路288号'],
  ['黄岛店', '青岛市黄岛区长江中路1号'],
  ['城阳店', '青岛市城阳区正阳路150号'],
  ['四方店', '青岛市市北区人民路3号'],
  ['八大关店', '青岛市市南区山海关路5号'],
  ['沧口店', '青岛市李沧区四流北路43号'],
];

/** Seventeen cabinets around Qingdao, so the nearby list has a second page. */
export function seedNearbyCabinets(): NearbyCabinet[] {
  return PLACES.map(([name, address], i) => ({
    id: 101 + i,
    deviceSn: String(30001 + i),
    deviceName: `维克蛋柜·${name}`,
    address,
    lat: Math.round((36.05 + ((i * 7) % 17) * 0.011) * 1000) / 1000,
    lng: Math.round((120.3 + ((i * 5) % 17) * 0.017) * 1000) / 1000,
    getCount: 20 + i * 9,
    cells: Array.from({ length: 2 + (i % 4) }, (_, k) => ({
      image: '/fixture-assets/goods.svg',
      eggCount: (i + k) % 5 === 0 ? 0 : ((i + k) % 5) * 2,
    })),
  }));
}
