/*
 * Checks the manor records against sample maps, from whole manors down to single flakes. One table
 * test compares the key order of each record, and the later tests read a full manor, write it back
 * and remove its required parts one at a time. The last test guards the difference between the two
 * farm records, which share their keys but not the type of `eatFeedWeight`.
 */
import {
  EatFeedResultModel,
  EatFinishModel,
  EggCouponsModel,
  Farm,
  Feed,
  ManorFriendModel,
  ManorInfoModel,
  Poultry,
  SnowFlake,
  SnowFlakeModel,
} from '..';
import { EatFeedFarm } from '../EatFeedResultModel';

/** Any of the records below, seen only as something that reads a map. */
type Readable = { fromMap(map: unknown): { toMap(): Record<string, unknown> } };

/**
 * Shared by `Farm` and `EatFeedFarm`, so a key added to or moved in just one of them fails the
 * table test.
 */
const FARM_KEYS = [
  'lastBeginEastTime',
  'userId',
  'eatOverTime',
  'eggWeight',
  'farmType',
  'eatState',
  'createTime',
  'bowlWeight',
  'id',
  'state',
  'eatFeedWeight',
  'eggsCount',
  'lastUpdateTime',
];

const farm = { id: 5, eatState: 1, bowlWeight: 80, eatFeedWeight: 150.5, eggsCount: 3 };
/**
 * Holds each list and nested record a manor requires. `poultry` may be an empty map because its
 * own fields have defaults; `rubers` mixes types to show that its values are not interpreted.
 */
const manor = {
  rubers: [{ any: 'thing' }, 7, null],
  snowFlakes: [{ id: 1, isGet: 1, endTime: 65000, feedWeight: 20 }],
  poultry: {},
  overTime: 90500.7,
  feed: { feedCount: 900, maxFeedCount: 1000 },
  farm,
};

describe('manor records', () => {
  it.each([
    [
      ManorInfoModel,
      { ...manor },
      [
        'rubers',
        'snowFlakes',
        'poultry',
        'rubers_count',
        'dayOrNight',
        'is_poultry',
        'overTime',
        'feed',
        'seconds',
        'farm',
        'is_my',
        'getNewEgg',
      ],
    ],
    [Farm, {}, FARM_KEYS],
    [EatFeedFarm, {}, FARM_KEYS],
    [Feed, {}, ['hourYield', 'feedCount', 'farmId', 'totalCount', 'userId', 'maxFeedCount', 'id']],
    [
      Poultry,
      {},
      [
        'poultryName',
        'poultryType',
        'farmId',
        'userId',
        'rubFarmerUserId',
        'rubState',
        'adoptId',
        'id',
        'rubFarmerId',
      ],
    ],
    [
      SnowFlake,
      {},
      [
        'adName',
        'snowLeft',
        'snowTop',
        'feedWeight',
        'remark',
        'isGet',
        'adType',
        'id',
        'state',
        'endTime',
        'iconUrl',
      ],
    ],
    [SnowFlakeModel, { snowFlakes: [] }, ['snowFlakes', 'feedWeight', 'seconds']],
    [
      EatFeedResultModel,
      { farm: {} },
      ['leftFeedCount', 'overTime', 'is_my_farm', 'eggWeight', 'eatState', 'farm', 'eggsCount'],
    ],
    [EatFinishModel, { farm: {} }, ['getNewEgg', 'eggWeight', 'eatState', 'farm', 'eggsCount']],
    [ManorFriendModel, {}, ['nickName', 'sex', 'userId', 'faceUrl', 'ruberCount', 'friendId', 'id']],
    [
      EggCouponsModel,
      {},
      ['ticketType', 'eggCount', 'userId', 'createTime', 'id', 'state', 'beginTime', 'ticketId', 'useTime'],
    ],
  ] as [Readable, Record<string, unknown>, string[]][])('%p writes its keys in order', (cls, map, keys) => {
    // Records with plain fields can be read from an empty map; those with a list or nested record
    // need at least an empty one for it.
    expect(Object.keys(cls.fromMap(map).toMap())).toEqual(keys);
  });

  it('reads a manor and writes it back with rubers unchanged and defaults filled', () => {
    const m = ManorInfoModel.fromMap(manor);
    expect(m.overTime).toBe(90500);
    expect(m.farm.eatFeedWeight).toBe(150.5);
    expect(m.snowFlakes[0]).toBeInstanceOf(SnowFlake);
    const out = m.toMap();
    expect(out.rubers).toEqual(manor.rubers);
    expect(out.getNewEgg).toBe(0);
    expect((out.poultry as Record<string, unknown>).poultryName).toBe('');
    // The written map holds the filled defaults and the cut 90500, so reading it again changes
    // nothing and the records match.
    expect(ManorInfoModel.fromMap(out).equals(m)).toBe(true);
  });

  it.each(['rubers', 'snowFlakes', 'poultry', 'feed', 'farm'])('a manor without %s cannot be read', (key) => {
    // The undefined overrides the spread value. Lists and nested records have no default, unlike
    // numbers and texts, so losing one makes the manor null.
    expect(ManorInfoModel.tryFromMap({ ...manor, [key]: undefined })).toBeNull();
  });

  it('keeps the two farms apart: eat-feed weight is whole grams only in the feeding reply', () => {
    // The same 150.5 goes into both replies: the integer field cuts it to 150, the real field
    // keeps it. Using one farm class for both would break one half of this test.
    const fed = EatFeedResultModel.fromMap({ farm: { eatFeedWeight: 150.5 } });
    expect(fed.farm).toBeInstanceOf(EatFeedFarm);
    expect(fed.farm.eatFeedWeight).toBe(150);
    const finished = EatFinishModel.fromMap({ farm: { eatFeedWeight: 150.5 } });
    expect(finished.farm).toBeInstanceOf(Farm);
    expect(finished.farm.eatFeedWeight).toBe(150.5);
  });
});
