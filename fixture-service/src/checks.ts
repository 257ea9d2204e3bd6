import { fail } from './api';
import type { User } from './state';

// Body checks and helpers the areas share.

export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A body's `user_id` must be the session's user: nobody acts for someone else. */
export function checkUser(body: Record<string, unknown>, user: User | null): User {
  if (!user || body.user_id !== user.id) throw fail('用户信息有误');
  return user;
}

/** One page of `items`; a page index or size that is not a positive integer (size ≤ 100) fails. */
export function page<T>(items: T[], pageIndex: unknown, pageSize: unknown): T[] {
  if (!isInt(pageIndex) || pageIndex < 1 || !isInt(pageSize) || pageSize < 1 || pageSize > 100) {
    throw fail('分页参数有误');
  }
  return items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
