import type { AxiosInstance, AxiosResponse } from 'axios';

import { settings } from '../settings/settings';
import { HttpConfig, type RequestHeaders } from './HttpConfig';
import { handleException, handleResponse, isAxiosError } from './httpHandlers';
import type { HttpResponses } from './HttpResponses';
import { netLog } from './logging';

export type RequestBody = Record<string, unknown> | FormData;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

interface BaseOptions {
  baseURL: string;
  headers: RequestHeaders;
}

interface RequestOptions {
  responseType: 'text';
  headers: RequestHeaders;
}

const identity = <T>(v: T): T => v;

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Reduces every run of "/" after the scheme to one. */
export function collapseSlashes(url: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(url);
  const head = scheme ? scheme[0] : '';
  return head + url.slice(head.length).replace(/\/{2,}/g, '/');
}

/** A service path that names a host of its own; it would carry the session's token there. */
export class RefusedUrlError extends Error {
  constructor() {
    super('请求地址无效');
    this.name = 'RefusedUrlError';
  }
}

/**
 * Joins the base URL and a service path, stored with or without a leading "/". The path is
 * always relative to the base: "//other/x" lands under the base, and a path with a scheme
 * ("http://other/x") is refused, so the session's token is never sent to another host.
 */
export function joinUrl(base: string, path: string): { baseURL: string; url: string } {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path.replace(/^[\s/\\]+/, ''))) throw new RefusedUrlError();
  const baseURL = collapseSlashes(base.endsWith('/') ? base : `${base}/`);
  const joined = collapseSlashes(`${baseURL}/${path}`);
  return { baseURL, url: joined.slice(baseURL.length) };
}

/** The one HTTP client of the process. */
export class AppDio {
  private static shared: AppDio | null = null;

  static get instance(): AppDio {
    if (!AppDio.shared) AppDio.shared = new AppDio();
    return AppDio.shared;
  }

  /** Shared by all calls and rewritten at the start of each. */
  readonly baseOptions: BaseOptions = { baseURL: '', headers: {} };
  private client: AxiosInstance | null = null;
  private loading: Promise<AxiosInstance> | null = null;

  private constructor() {}

  /** axios is loaded with the first request: a screen that sends nothing never downloads it. */
  private loadClient(): Promise<AxiosInstance> {
    if (!this.loading) {
      this.loading = import('axios').then(
        (m) => (this.client = this.createClient(m.create)),
        (e: unknown) => {
          // A failed download is tried again by the next request.
          this.loading = null;
          throw e;
        },
      );
    }
    return this.loading;
  }

  /** Starts loading the transport ahead of the first request; a failure waits for that request. */
  preload(): void {
    if (!this.client) this.loadClient().catch(() => undefined);
  }

  private createClient(create: (typeof import('axios'))['create']): AxiosInstance {
    const client = create({
      timeout: HttpConfig.receiveTimeout,
      // Time-outs come back as ETIMEDOUT on every transport, apart from a plain abort.
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (status) => status >= 200 && status <= 299,
      // The body is read as text and decoded by the envelope reader, so a non-JSON reply takes
      // the same road on every platform.
      responseType: 'text',
      transformRequest: [identity],
      transformResponse: [identity],
      allowAbsoluteUrls: false,
      // Sessions travel as a token, never as a cookie: no XSRF cookie to read (on web a same-origin
      // service would otherwise wait on an asynchronous cookie read before each request is sent).
      withXSRFToken: false,
    });
    for (const interceptor of HttpConfig.customInterceptors) {
      // The log step never waits on anything, so axios need not put it behind an extra tick.
      client.interceptors.request.use(interceptor.onRequest, undefined, { synchronous: true });
      client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    }
    return client;
  }

  /** Base URL and the current session's headers; a fresh header map every time. */
  resetBaseOptionsByConfigType(): void {
    this.baseOptions.baseURL = settings.apiBaseUrl;
    this.baseOptions.headers = new HttpConfig().headers;
  }

  /** Per-request options. A multipart body keeps the boundary the platform gives it. */
  appCheckOptions(data?: RequestBody): RequestOptions {
    return {
      responseType: 'text',
      // A content type without boundary makes every transport put in its own.
      headers: { 'Content-Type': isFormData(data) ? 'multipart/form-data' : JSON_CONTENT_TYPE },
    };
  }

  appCheckQuery(): Record<string, never> {
    return {};
  }

  async postReq(path: string, data?: RequestBody): Promise<HttpResponses> {
    try {
      const client = this.client ?? (await this.loadClient());
      // Everything up to the send runs without yielding, so concurrent calls never share headers.
      this.resetBaseOptionsByConfigType();
      const options = this.appCheckOptions(data);
      const { baseURL, url } = joinUrl(this.baseOptions.baseURL, path);
      const query = this.appCheckQuery();
      // Absolute URLs stay refused and the body stays text through the client's own defaults.
      const pending: Promise<AxiosResponse<string>> = client.request({
        method: 'POST',
        baseURL,
        url,
        // An empty query would still be run through axios's serializer for nothing.
        params: Object.keys(query).length > 0 ? query : undefined,
        data: isFormData(data) ? data : JSON.stringify(data ?? {}),
        headers: { ...this.baseOptions.headers, ...options.headers },
        responseType: options.responseType,
        timeout: HttpConfig.receiveTimeout,
      });
      const reply = await pending;
      return await handleResponse(reply);
    } catch (e) {
      // Transport failures are logged by the interceptor; this covers the rest (refused path,
      // unreadable envelope).
      if (!isAxiosError(e)) {
        const error = String(e);
        netLog.later(() => ['*** Request failed ***', `path: ${path}`, `error: ${error}`]);
      }
      return handleException(e);
    }
  }
}
