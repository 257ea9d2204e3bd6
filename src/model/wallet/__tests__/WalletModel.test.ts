/*
 * Covers the wallet record's number handling, key order and printed form.
 */
import { WalletModel } from '../WalletModel';

describe('WalletModel', () => {
  it('truncates the integer fields, keeps splitMoney real and writes keys in table order', () => {
    // An explicit null reads as 0, just like the keys left out here.
    const w = WalletModel.fromMap({ totalAmount: 12.9, splitMoney: 1.25, freezeAmount: null });
    expect(w.totalAmount).toBe(12);
    expect(w.splitMoney).toBe(1.25);
    expect(w.freezeAmount).toBe(0);
    expect(Object.keys(w.toMap())).toEqual([
      'freezeSplit',
      'accountType',
      'userId',
      'accountId',
      'totalAmount',
      'freezeAmount',
      'splitMoney',
      'id',
    ]);
    expect(String(w)).toMatch(/^WalletModel\(freezeSplit: 0, /);
  });

  it('reads a missing balance as 0 and fails a text balance', () => {
    expect(WalletModel.fromMap({}).totalAmount).toBe(0);
    // Text is not parsed as a number: '12' fails the whole record instead of reading as 12 or 0.
    expect(WalletModel.tryFromMap({ totalAmount: '12' })).toBeNull();
  });
});
