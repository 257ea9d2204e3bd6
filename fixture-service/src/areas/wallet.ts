/*
 * Keeps each user's wallet and takes withdrawal requests. Money is held as whole fen and turned
 * into yuan only in replies, which avoids fractional drift when amounts are added and subtracted.
 * Both routes first require the body's user_id to be the session's user, then work on an account
 * that is created on first access.
 */
import { fail, ok, type FixtureApi } from '../api';
import { serviceTime } from '../coupons';
import { seedBalanceFen } from '../seed/wallet';
import { DEMO_USER_ID, type FixtureState } from '../state';

interface Account {
  /** What can still be withdrawn, in fen. */
  balanceFen: number;
  /** Withdrawals asked for and not yet paid out, in fen. */
  frozenFen: number;
}

interface WalletArea {
  accounts: Map<number, Account>;
  withdrawals: { userId: number; amountFen: number; at: string }[];
}

function area(state: FixtureState): WalletArea {
  return state.area<WalletArea>('wallet', () => ({ accounts: new Map(), withdrawals: [] }));
}

/**
 * Returns the stored account, not a copy, so the withdrawal route changes the balance by assigning
 * to it.
 */
export function accountOf(state: FixtureState, userId: number): Account {
  const a = area(state);
  let acc = a.accounts.get(userId);
  if (!acc) {
    acc = { balanceFen: seedBalanceFen(userId, DEMO_USER_ID), frozenFen: 0 };
    a.accounts.set(userId, acc);
  }
  return acc;
}

export function withdrawalsOf(state: FixtureState, userId: number) {
  return area(state).withdrawals.filter((w) => w.userId === userId);
}

/** The wallet account and withdrawals; the service answers whole yuan in its integer fields. */
export default function register(api: FixtureApi): void {
  api.post('/account/detail', ({ body, userId, state }) => {
    // A strict comparison: a user_id sent as text is refused even if its digits match.
    if (userId === null || body.user_id !== userId) return fail('用户信息有误');
    const acc = accountOf(state, userId);
    // Fen are divided by 100 on the way out, so 7550 fen is answered as 75.5.
    return {
      freezeSplit: 0,
      accountType: 1,
      userId,
      accountId: 70000 + userId,
      totalAmount: acc.balanceFen / 100,
      freezeAmount: acc.frozenFen / 100,
      splitMoney: 0.0,
      id: 70000 + userId,
    };
  });

  api.post('/pay/requestPayCash', ({ body, userId, state }) => {
    if (userId === null || body.user_id !== userId) return fail('用户信息有误');
    if (body.platform !== 1) return fail('平台参数有误');
    const amount = body.pay_money;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      return fail('请输入正确的提现金额');
    // Rounding absorbs floating-point noise: 0.29 * 100 is slightly under 29 and becomes 29. The
    // tolerance below then separates noise from a real third decimal: 1.005 rounds to 100 fen but
    // is about half a fen off, so it is refused.
    const fen = Math.round(amount * 100);
    if (Math.abs(fen - amount * 100) > 1e-6) return fail('提现金额最多两位小数');
    const acc = accountOf(state, userId);
    if (fen > acc.balanceFen) return fail('余额不足');
    // Reached only after every check has passed. The amount moves from balance to frozen, so their
    // sum stays the same: 8800 and 0 become 7550 and 1250 after withdrawing 12.5.
    acc.balanceFen -= fen;
    acc.frozenFen += fen;
    area(state).withdrawals.push({ userId, amountFen: fen, at: serviceTime() });
    return ok(null, '提现申请已提交');
  });
}
