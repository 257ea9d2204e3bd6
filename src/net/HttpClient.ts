import { AppDio, type RequestBody } from './AppDio';
import { handleException } from './httpHandlers';
import type { HttpResponses } from './HttpResponses';

/** The single entry of every service call. Never rejects: failures come back as values. */
export class HttpClient {
  /** For a screen that is about to call the service: the transport loads meanwhile. */
  static preload(): void {
    AppDio.instance.preload();
  }

  static async post(path: string, data?: RequestBody): Promise<HttpResponses> {
    try {
      return await AppDio.instance.postReq(path, data);
    } catch (e) {
      return handleException(e);
    }
  }
}
