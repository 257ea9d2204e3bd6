/** Shops with a feed giveaway around the demo area (Qingdao), as the service would have them. */
export interface SeedStore {
  regionName: string;
  regionAddress: string;
  lat: number;
  lng: number;
  everyFeedWeight: number;
  totalCount: number;
  useCount: number;
  getUnitType: number;
  remark: string;
}

const SHOPS: [name: string, address: string, lat: number, lng: number][] = [
  ['翠湖粮油店', '青岛市市南区翠湖路20号', 36.068, 120.384],
  ['金沙便民超市', '青岛市崂山区金沙路8号', 36.103, 120.469],
  ['辽宁路果蔬行', '青岛市市北区辽宁路5号', 36.084, 120.339],
  ['香港中路生鲜馆', '青岛市市南区香港中路61号', 36.062, 120.395],
  ['台东三路粮店', '青岛市市北区台东三路18号', 36.081, 120.355],
  ['李村大集鲜蛋铺', '青岛市李沧区京口路3号', 36.151, 120.428],
  ['浮山后社区超市', '青岛市市北区福州北路96号', 36.093, 120.402],
];

const REMARKS = ['到店出示维克券即可领取', '关注店铺后领取', '每人限领一次'];

/** 20 giveaways: the shops above, the later ones as branches ("2号", "3号"). */
export function seedStores(): SeedStore[] {
  return Array.from({ length: 20 }, (_, i) => {
    const [name, address, lat, lng] = SHOPS[i % SHOPS.length];
    const branch = Math.floor(i / SHOPS.length);
    const totalCount = 50 + (i % 5) * 10;
    return {
      regionName: branch === 0 ? name : `${name}${branch + 1}号`,
      regionAddress: address,
      // Branches sit a little further out, so the distances differ.
      lat: lat + branch * 0.011,
      lng: lng + branch * 0.013,
      everyFeedWeight: 50 * (1 + (i % 3)),
      totalCount,
      useCount: (i * 7) % totalCount,
      getUnitType: 1 + (i % 3),
      remark: REMARKS[i % REMARKS.length],
    };
  });
}
