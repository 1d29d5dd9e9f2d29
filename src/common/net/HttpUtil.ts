import { Api } from './Api';
import { HttpClient, type BaseOptions } from './HttpClient';
import { HttpCookieManager } from './HttpCookieManager';
import { HttpInterceptorManager } from './HttpInterceptor';
import { canSetForbiddenHeaders } from './HttpPlatform';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const PROXY_PORT = 8888;

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const IPV6 = /^(?=(?:[^:]*:){2})[0-9A-Fa-f:.]{2,45}$/;

/** Whether a text is a bare host name or address (no scheme, port or path), as the proxy rule needs. */
export function isProxyHost(text: string): boolean {
  return HOST_NAME.test(text) || IPV6.test(text);
}

/** Owns the module's one shared HTTP client and the options every client it builds shares. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private static _client: HttpClient | null = null;
  private static _options: BaseOptions | null = null;
  private static _proxy: string | null = null;

  private constructor() {}

  static getInstance(): HttpUtil {
    if (!HttpUtil._instance) {
      HttpUtil._instance = new HttpUtil();
      HttpUtil.setDefOptions();
      HttpUtil._client = HttpUtil.build();
    }
    return HttpUtil._instance;
  }

  /** The current shared client; take it at each call, it may have been replaced. */
  getClient(): HttpClient {
    return HttpUtil._client!;
  }

  /** Fills the shared options in place; clients already built see the change from their next request. */
  static setDefOptions({ baseUrl, agent }: { baseUrl?: string | null; agent?: string | null } = {}): void {
    const o = HttpUtil.options();
    o.connectTimeout = 20000;
    o.receiveTimeout = 20000;
    o.responseType = 'text';
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (agent != null) headers['User-Agent'] = agent;
    o.headers = headers;
    o.contentType = FORM_CONTENT_TYPE;
    o.baseUrl = baseUrl ?? `${Api.getInstance().getBaseUrl()}/`;
  }

  /** The shared options object, created with the client's defaults on first use. */
  static options(): BaseOptions {
    HttpUtil._options ??= {
      connectTimeout: 0,
      receiveTimeout: 0,
      sendTimeout: null,
      responseType: 'text',
      headers: {},
      contentType: 'application/json',
      baseUrl: '',
    };
    return HttpUtil._options;
  }

  /** A new shared client from the shared options; a proxy and its cookie store are dropped. */
  changeOpt(): void {
    HttpUtil._client = HttpUtil.build();
    HttpUtil._proxy = null;
  }

  /**
   * A new shared client that sends everything through the proxy at `proxy`:8888 and keeps a cookie store.
   * Only a bare host name or address is accepted. A browser cannot route requests itself: there the
   * setting is kept (see `proxyApplies`) and requests go out directly.
   */
  setProxy(proxy: string): void {
    const host = proxy.trim();
    if (!isProxyHost(host)) throw new TypeError(`not a host name or address: "${proxy}"`);
    const client = HttpUtil.build({ host, port: PROXY_PORT });
    client.interceptors.push(HttpCookieManager.getInstance().getCookieManager());
    HttpUtil._client = client;
    HttpUtil._proxy = host;
  }

  /** The proxy host in force, if any. */
  static get proxy(): string | null {
    return HttpUtil._proxy;
  }

  /** Whether this platform can route requests through a proxy at all. */
  static proxyApplies(): boolean {
    return canSetForbiddenHeaders();
  }

  private static build(proxy: { host: string; port: number } | null = null): HttpClient {
    const client = new HttpClient(HttpUtil.options(), proxy);
    client.interceptors.push(HttpInterceptorManager.getInstance().getIntercept());
    return client;
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      HttpUtil.resetForTest = () => {
        HttpUtil._instance = null;
        HttpUtil._client = null;
        HttpUtil._options = null;
        HttpUtil._proxy = null;
      };
    }
  }
}
