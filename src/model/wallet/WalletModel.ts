import { int, real, record } from '../codec';

/** The user's cash account; only `totalAmount` is shown, in the service's own unit. */
export class WalletModel extends record('WalletModel', {
  freezeSplit: int(),
  accountType: int(),
  userId: int(),
  accountId: int(),
  totalAmount: int(),
  freezeAmount: int(),
  splitMoney: real(),
  id: int(),
}) {}
