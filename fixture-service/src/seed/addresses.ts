/** A receiving address as the service stores it and answers it. */
export interface StoredAddress {
  address: string;
  receiverName: string;
  phoneNum: string;
  userId: number;
  isDefault: number;
  id: number;
  state: number;
}

/** The demo user's addresses; every other user starts with none. */
export function seedAddresses(demoUserId: number): StoredAddress[] {
  return [
    {
      address: '山东省青岛市市南区香港中路61号维克大厦1201',
      receiverName: '维克用户',
      phoneNum: '13800000000',
      userId: demoUserId,
      isDefault: 1,
      id: 1,
      state: 0,
    },
    {
      address: '山东省青岛市崂山区海尔路180号',
      receiverName: '王小明',
      phoneNum: '13900000001',
      userId: demoUserId,
      isDefault: 0,
      id: 2,
      state: 0,
    },
  ];
}
