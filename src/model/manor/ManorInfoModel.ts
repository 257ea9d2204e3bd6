import { int, json, list, real, rec, record, text } from '../codec';

/** The farm of a manor. `eatFeedWeight` is fractional here; the eat-feed reply has its own farm. */
export class Farm extends record('Farm', {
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
  eatFeedWeight: real(),
  eggsCount: int(),
  lastUpdateTime: text(),
}) {}

/** The user's feed stock. */
export class Feed extends record('Feed', {
  hourYield: int(),
  feedCount: int(),
  farmId: int(),
  totalCount: int(),
  userId: int(),
  maxFeedCount: int(),
  id: int(),
}) {}

export class Poultry extends record('Poultry', {
  poultryName: text(),
  poultryType: int(),
  farmId: int(),
  userId: int(),
  rubFarmerUserId: int(),
  rubState: int(),
  adoptId: int(),
  id: int(),
  rubFarmerId: int(),
}) {}

/** One feed bubble on the manor. `isGet` 1 means cooling down for `endTime` more milliseconds. */
export class SnowFlake extends record('SnowFlake', {
  adName: text(),
  snowLeft: int(),
  snowTop: int(),
  feedWeight: int(),
  remark: text(),
  isGet: int(),
  adType: int(),
  id: int(),
  state: int(),
  endTime: int(),
  iconUrl: text(),
}) {}

/** A manor as "/farm/info" reports it (the own one or a friend's). */
export class ManorInfoModel extends record('ManorInfoModel', {
  // Kept exactly as they came and written back unchanged.
  rubers: list(json()),
  snowFlakes: list(SnowFlake),
  poultry: rec(Poultry),
  rubers_count: int(),
  dayOrNight: int(),
  is_poultry: int(),
  overTime: int(),
  feed: rec(Feed),
  seconds: int(),
  farm: rec(Farm),
  is_my: int(),
  getNewEgg: int(),
}) {}
