import { CacheManager } from '../cache/CacheManager';
import { AppFlags } from '../util/AppFlags';
import { textForm } from '../util/ParamReader';
import { uriOf, type HttpInterceptor as Interceptor, type RequestConfig } from './HttpClient';
import { isAndroid } from '../util/WindowUtil';
import { ANDROID_DEVICE_KEYS, DEVICE_PARAM_KEYS, OTHER_PLATFORM_DEVICE_KEYS } from './DeviceKeys';
import { canSetForbiddenHeaders } from './HttpPlatform';
import { maskMap, maskText } from './LogMask';
import { isSameOrigin } from './RequestUrl';

/**
 * Stamps every request with the session and the device parameters, read from the memory cache at the
 * moment of the request. Only the backend's own origin gets them: an absolute URL on another host goes out
 * bare.
 */
export class CommonInterceptor implements Interceptor {
  onRequest(config: RequestConfig): RequestConfig {
    const memory = CacheManager.getInstance().memory;
    if (config.url && config.baseURL && !isSameOrigin(config.url, config.baseURL)) {
      config.withCredentials = false;
      return this.logged(config);
    }
    const cookie = memory.get('cookie');
    if (canSetForbiddenHeaders()) {
      if (cookie != null) config.headers.set('cookie', textForm(cookie));
    } else {
      // The WebView's cookie store holds the session for the backend's origin; the host keeps it in step.
      config.withCredentials = true;
    }
    const params: Record<string, unknown> = { ...(config.params as Record<string, unknown> | undefined) };
    const keys = [...DEVICE_PARAM_KEYS, ...(isAndroid() ? ANDROID_DEVICE_KEYS : OTHER_PLATFORM_DEVICE_KEYS)];
    for (const key of keys) {
      const v = memory.get(key);
      if (v != null) params[key] = textForm(v);
    }
    config.params = params;
    return this.logged(config);
  }

  onResponse<R>(response: R): R {
    if (!AppFlags.inProduction) console.debug('响应之前  ');
    return response;
  }

  onError<E extends Error>(error: E): E {
    if (!AppFlags.inProduction) console.debug(`网络错误  ${String(error)} message ${error.message}`);
    return error;
  }

  private logged(config: RequestConfig): RequestConfig {
    if (!AppFlags.inProduction) {
      const headers = maskMap(config.headers.toJSON() as Record<string, unknown>);
      const params = JSON.stringify(maskMap(config.params as Record<string, unknown>));
      console.debug(maskText(`请求之前  onRequest=====${uriOf(config)}${params}${JSON.stringify(headers)}`));
    }
    return config;
  }
}

/** Hands out the common interceptor. */
export class HttpInterceptorManager {
  private static _interceptorManager: HttpInterceptorManager | null = null;

  private constructor() {}

  static getInstance(): HttpInterceptorManager {
    HttpInterceptorManager._interceptorManager ??= new HttpInterceptorManager();
    return HttpInterceptorManager._interceptorManager;
  }

  /** A new common interceptor; it keeps no state, so every client gets its own. */
  getIntercept(): Interceptor {
    return new CommonInterceptor();
  }
}
