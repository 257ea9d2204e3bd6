import type { ListData, TaskListModel } from './TaskListModel';

/** What a row's button does, by its `linkType`. */
export type TaskAction =
  | { kind: 'sign' }
  | { kind: 'route'; route: 'newManorPage' | 'myInvitePage' | 'goodThingsPage' | 'footPrintePage' }
  | { kind: 'rewardVideo' }
  | { kind: 'fullVideo' }
  | { kind: 'notOpen' }
  | { kind: 'none' };

export function taskAction(linkType: number): TaskAction {
  switch (linkType) {
    case 0:
    case 13:
      return { kind: 'sign' };
    case 1:
    case 12:
      return { kind: 'route', route: 'newManorPage' };
    case 5:
    case 14:
      return { kind: 'rewardVideo' };
    case 7:
    case 8:
    case 16:
    case 17:
      return { kind: 'route', route: 'myInvitePage' };
    case 9:
    case 18:
      return { kind: 'route', route: 'goodThingsPage' };
    case 10:
      return { kind: 'fullVideo' };
    case 11:
      return { kind: 'route', route: 'footPrintePage' };
    case 15:
      return { kind: 'notOpen' };
    default:
      return { kind: 'none' };
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time left until `endTime` (seconds since 1970) as "m:ss", fractions dropped, never below
 * 0:00. An hour or more shows "h:mm:ss" so the caption never wraps around.
 */
export function countdownText(endTime: number, nowMs: number): string {
  const left = Math.max(0, Math.floor((endTime * 1000 - nowMs) / 1000));
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  const s = left % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/** True when less than one whole second is left: the row's countdown is over. */
export function countdownOver(endTime: number, nowMs: number): boolean {
  return endTime * 1000 - nowMs < 1000;
}

/** The button's caption: the sign-in state on the sign-in row, else a countdown or `buttonName`. */
export function taskCaption(row: ListData, isSign: number, nowMs: number): string {
  if (row.linkType === 0) return isSign !== 0 ? '已完成' : '未签到';
  return row.endTime > 0 ? countdownText(row.endTime, nowMs) : row.buttonName;
}

/** Grey for a disabled row and for the sign-in row once today's sign-in is done. */
export function taskButtonGrey(row: ListData, isSign: number): boolean {
  return row.isDisabled === 1 || (isSign === 1 && row.linkType === 0);
}

/** The three header totals: receivable, received and still to receive (whole grams). */
export function feedTotals(model: TaskListModel | null, feedTotal: number): [number, number, number] {
  const sum = model?.sum ?? 0;
  return [sum, Math.trunc(feedTotal), Math.trunc(sum - feedTotal)];
}
