import { settings } from '../settings/settings';
import { ovToken, ovUserId } from '../utils/LoginDataManager';
import { LoggingInterceptor } from './logging';

export type RequestHeaders = Record<string, string>;

/** The client's settings. The transport has one time-out, so the three share one value. */
export class HttpConfig {
  static get connectTimeout(): number {
    return settings.httpTimeoutMs;
  }
  static get receiveTimeout(): number {
    return settings.httpTimeoutMs;
  }
  static get sendTimeout(): number {
    return settings.httpTimeoutMs;
  }

  /** A new list each time, with the one logging interceptor. */
  static get customInterceptors(): LoggingInterceptor[] {
    return [new LoggingInterceptor()];
  }

  /** Built at every read from the current session; empty texts when signed out. */
  get headers(): RequestHeaders {
    const userId = ovUserId();
    return {
      access_token: ovToken() ?? '',
      user_id: userId === null ? '' : String(userId),
    };
  }
}
