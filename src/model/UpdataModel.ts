import { int, record, text } from './codec';

/** The newest build of this platform, as "/appVersion/detailByType" describes it. */
export class UpdataModel extends record('UpdataModel', {
  sort: int(),
  type: int(),
  version: text(),
  url: text(),
  content: text(),
  platform: int(),
  isDefault: int(),
  modifyTime: text(),
  name: text(),
  id: int(),
  state: int(),
  isForce: int(),
}) {}
