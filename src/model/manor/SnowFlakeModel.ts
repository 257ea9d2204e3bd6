import { int, list, record } from '../codec';
import { SnowFlake } from './ManorInfoModel';

/** The result of claiming a flake: the manor's new flake list and the new feed stock. */
export class SnowFlakeModel extends record('SnowFlakeModel', {
  snowFlakes: list(SnowFlake),
  feedWeight: int(),
  seconds: int(),
}) {}
