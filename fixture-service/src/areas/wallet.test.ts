/*
 * Covers reading the wallet, withdrawing and the refusals, using a harness with only the wallet
 * area registered. Amounts are sent and read in yuan, while the stored withdrawals are checked in
 * fen. Each test expects the untouched balance of 88 at its start.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import register, { withdrawalsOf } from './wallet';

const area = areaHarness(register);
const U = DEMO_USER_ID;
const detail = async () => (await area.call('/account/detail', { user_id: U })).data;
/**
 * Both parameters are unknown so that tests can send wrong types, such as an amount as text.
 */
const withdraw = (payMoney: unknown, platform: unknown = 1) =>
  area.call('/pay/requestPayCash', { user_id: U, pay_money: payMoney, platform });

describe('wallet', () => {
  it('takes a withdrawal off the balance and freezes it', async () => {
    expect(await detail()).toMatchObject({ totalAmount: 88, freezeAmount: 0, userId: U });
    expect(await withdraw(12.5)).toEqual({ code: 0, msg: '提现申请已提交', data: null });
    expect(await detail()).toMatchObject({ totalAmount: 75.5, freezeAmount: 12.5 });
    // 12.5 yuan is stored as 1250 fen, and the one-element array also checks that exactly one
    // withdrawal was recorded.
    expect(withdrawalsOf(area.state, U)).toMatchObject([{ amountFen: 1250 }]);
  });

  // 88.01 is one fen over the balance, the smallest amount that must fail for lack of money.
  it.each<[string, unknown, unknown, string]>([
    ['more than the balance', 88.01, 1, '余额不足'],
    ['zero', 0, 1, '请输入正确的提现金额'],
    ['a negative amount', -3, 1, '请输入正确的提现金额'],
    ['a text amount', '12', 1, '请输入正确的提现金额'],
    ['three decimals', 1.005, 1, '提现金额最多两位小数'],
    ['another platform', 12, 2, '平台参数有误'],
  ])('refuses %s and keeps the balance', async (_name, money, platform, msg) => {
    expect((await withdraw(money, platform)).msg).toBe(msg);
    // A refusal must leave the frozen amount alone too, not just the balance.
    expect(await detail()).toMatchObject({ totalAmount: 88, freezeAmount: 0 });
  });

  it("refuses to read or spend another user's wallet", async () => {
    expect((await area.call('/account/detail', { user_id: 10002 })).code).toBe(1);
    expect((await area.call('/pay/requestPayCash', { user_id: 10002, pay_money: 1, platform: 1 })).code).toBe(
      1,
    );
  });
});
