import { int, rec, record } from '../codec';
import { Farm } from './ManorInfoModel';

/** The reply of ending a meal; `getNewEgg` 1 means the meal completed an egg. */
export class EatFinishModel extends record('EatFinishModel', {
  getNewEgg: int(),
  eggWeight: int(),
  eatState: int(),
  farm: rec(Farm),
  eggsCount: int(),
}) {}
