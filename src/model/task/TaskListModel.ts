import { int, list, record, text } from '../codec';

/** One row of the task wall. `linkType` decides what its button does. */
export class ListData extends record('List', {
  buttonName: text(),
  serialNumber: int(),
  icon: text(),
  count: int(),
  updateTime: text(),
  title: text(),
  message: text(),
  type: int(),
  maxCount: int(),
  cycle: int(),
  number: int(),
  createTime: text(),
  systemType: int(),
  linkType: int(),
  id: int(),
  isDel: int(),
  status: int(),
  intervalTime: int(),
  /** End of the row's countdown, seconds since 1970; 0 or less: none. */
  endTime: int(),
  awardCount: int(),
  isDisabled: int(),
}) {
  toString(): string {
    const head = super.toString().split(', endTime: ')[0];
    return `${head},endTime:${this.endTime},awardCount:${this.awardCount},isDisabled:${this.isDisabled})`;
  }
}

/** The task wall: today's receivable feed, the rows and whether today's sign-in is done. */
export class TaskListModel extends record('TaskListModel', {
  sum: int(),
  list: list(ListData),
  receivedFood: int(),
  isSign: int(),
}) {}
