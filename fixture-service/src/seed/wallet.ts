/** Opening cash balance of the wallet, in fen: the demo user has ￥88, everyone else ￥50. */
export function seedBalanceFen(userId: number, demoUserId: number): number {
  return userId === demoUserId ? 8800 : 5000;
}
