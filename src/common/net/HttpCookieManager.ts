import { uriOf, type HttpInterceptor, type HttpResponse, type RequestConfig } from './HttpClient';
import { canSetForbiddenHeaders } from './HttpPlatform';
import { CookieJar } from './CookieJar';

/**
 * The cookie store of a proxied session: it keeps the cookies of every answer and sends them back, in
 * place of the host's cookie, whenever it holds some for the request's URL. Only where the client can
 * read Set-Cookie and send Cookie itself (Node); in a browser the WebView's own store does this.
 */
export class HttpCookieManager {
  private static _cookieManager: HttpCookieManager | null = null;
  readonly jar = new CookieJar();
  private readonly interceptor: HttpInterceptor;

  private constructor() {
    const jar = this.jar;
    const keep = (r: HttpResponse | undefined) => {
      const lines = r?.headers?.['set-cookie'] as string[] | string | undefined;
      if (!r || !lines) return;
      const url = uriOf(r.config);
      for (const line of Array.isArray(lines) ? lines : [lines]) jar.setCookie(line, url);
    };
    this.interceptor = {
      onRequest(config: RequestConfig): RequestConfig {
        if (!canSetForbiddenHeaders()) return config;
        const header = jar.cookieHeader(uriOf(config));
        if (header) config.headers.set('cookie', header);
        return config;
      },
      onResponse(response: HttpResponse): HttpResponse {
        keep(response);
        return response;
      },
    };
  }

  static getInstance(): HttpCookieManager {
    HttpCookieManager._cookieManager ??= new HttpCookieManager();
    return HttpCookieManager._cookieManager;
  }

  getCookieManager(): HttpInterceptor {
    return this.interceptor;
  }
}
