import { int, rec, record, text } from '../codec';

/**
 * The farm inside a feeding reply. Same keys as the manor's `Farm`, but the service sends
 * `eatFeedWeight` as whole grams here, so it is read and written as an integer.
 */
export class EatFeedFarm extends record('EatFeedFarm', {
  lastBeginEastTime: text(),
  userId: int(),
  eatOverTime: text(),
  eggWeight: int(),
  farmType: int(),
  eatState: int(),
  createTime: text(),
  bowlWeight: int(),
  id: int(),
  state: int(),
  eatFeedWeight: int(),
  eggsCount: int(),
  lastUpdateTime: text(),
}) {}

/** The reply of starting a meal. */
export class EatFeedResultModel extends record('EatFeedResultModel', {
  leftFeedCount: int(),
  overTime: int(),
  is_my_farm: int(),
  eggWeight: int(),
  eatState: int(),
  farm: rec(EatFeedFarm),
  eggsCount: int(),
}) {}
