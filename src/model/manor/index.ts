export { Farm, Feed, ManorInfoModel, Poultry, SnowFlake } from './ManorInfoModel';
export { SnowFlakeModel } from './SnowFlakeModel';
export { EatFeedFarm, EatFeedResultModel } from './EatFeedResultModel';
export { EatFinishModel } from './EatFinishModel';
export { ManorFriendModel } from './ManorFriendModel';
export { EggCouponsModel } from './EggCouponsModel';
