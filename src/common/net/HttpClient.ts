import axios, {
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CancelToken,
  type InternalAxiosRequestConfig,
} from 'axios';
import { canSetForbiddenHeaders } from './HttpPlatform';
import { formEncode, requestUrl, withQuery } from './RequestUrl';
import { TransportError, type TransportErrorKind } from './TransportError';

/** The options every client of the module shares, read at each request. */
export interface BaseOptions {
  /** No answer within this many ms fails the request (0: no limit). */
  connectTimeout: number;
  /** No data for this many ms once the answer has begun fails the request (0: no limit). */
  receiveTimeout: number;
  /** Not applied: requests carry small form bodies. */
  sendTimeout: number | null;
  responseType: 'text';
  headers: Record<string, string>;
  contentType: string;
  baseUrl: string;
}

export type RequestConfig = InternalAxiosRequestConfig;
/** The body is the answer's text, never decoded by the client. */
export type HttpResponse = AxiosResponse<string>;

/** One interceptor; hooks run in the order the interceptors were added. */
export interface HttpInterceptor {
  onRequest?(config: RequestConfig): RequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: TransportError): TransportError;
}

export interface CallOptions {
  /** Query parameters of a GET, form fields of a POST. */
  data?: Record<string, unknown> | null;
  cancelToken?: CancelToken;
  signal?: AbortSignal;
}

/** A "PROXY host:port" rule for the connection layer. */
export interface ProxyRule {
  readonly host: string;
  readonly port: number;
}

const identity = (d: unknown) => d;
const formBody = (d: unknown) =>
  d !== null && typeof d === 'object' && !(d instanceof ArrayBuffer)
    ? formEncode(d as Record<string, unknown>)
    : d;

/** The full URI of a request, as the adapter sends it. */
export function uriOf(config: { url?: string; params?: unknown }): string {
  return withQuery(config.url ?? '', config.params as Record<string, unknown> | undefined);
}

/** An HTTP client on axios with the module's options, URL rule, time-outs and error kinds. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly axios: AxiosInstance = axios.create();

  constructor(
    readonly options: BaseOptions,
    readonly proxy: ProxyRule | null = null,
  ) {
    // Our request hooks never wait, so axios may run them in the caller's turn: the request then leaves
    // before any render the same turn has scheduled, not after it.
    this.axios.interceptors.request.use(
      (c) => this.interceptors.reduce((acc, i) => (i.onRequest ? i.onRequest(acc) : acc), c),
      undefined,
      { synchronous: true },
    );
    this.axios.interceptors.response.use(
      (r: HttpResponse) => this.interceptors.reduce((acc, i) => (i.onResponse ? i.onResponse(acc) : acc), r),
      (e: unknown) =>
        Promise.reject(
          this.interceptors.reduce((acc, i) => (i.onError ? i.onError(acc) : acc), asTransportError(e)),
        ),
    );
  }

  get(path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.request('GET', path, o);
  }

  post(path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, o);
  }

  private request(method: 'GET' | 'POST', path: string, o: CallOptions): Promise<HttpResponse> {
    const opts = this.options;
    const node = canSetForbiddenHeaders();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(opts.headers)) {
      if (node || k.toLowerCase() !== 'user-agent') headers[k] = v;
    }
    if (method === 'POST') headers['Content-Type'] = opts.contentType;
    const adapter = axios.getAdapter(node ? 'http' : 'xhr');
    return this.axios.request<string, HttpResponse>({
      method,
      baseURL: opts.baseUrl,
      url: requestUrl(opts.baseUrl, path),
      params: method === 'GET' && o.data ? { ...o.data } : {},
      data: method === 'POST' ? (o.data ?? undefined) : undefined,
      headers,
      responseType: 'text',
      transformRequest: [formBody],
      transformResponse: [identity],
      paramsSerializer: { serialize: (p) => formEncode(p) },
      timeout: 0,
      withCredentials: false,
      proxy: this.proxy ? { protocol: 'http', host: this.proxy.host, port: this.proxy.port } : false,
      adapter: timedAdapter(adapter, opts.connectTimeout, opts.receiveTimeout),
      cancelToken: o.cancelToken,
      signal: o.signal,
    });
  }
}

/**
 * Time-outs by phase: the page cannot see a connection being made, so "connect" lasts until the answer's
 * first data and "receive" is the longest pause after that.
 */
function timedAdapter(inner: AxiosAdapter, connectMs: number, receiveMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const ctrl = new AbortController();
      let expired: TransportErrorKind | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (kind: TransportErrorKind, ms: number) => {
        clearTimeout(timer);
        if (ms > 0)
          timer = setTimeout(() => {
            expired = kind;
            ctrl.abort();
          }, ms);
      };
      const outer = config.signal as AbortSignal | undefined;
      if (outer?.aborted) ctrl.abort();
      else outer?.addEventListener?.('abort', () => ctrl.abort(), { once: true });
      const progress = config.onDownloadProgress;
      arm('connectTimeout', connectMs);
      inner({
        ...config,
        signal: ctrl.signal,
        onDownloadProgress: (e) => {
          arm('receiveTimeout', receiveMs);
          progress?.(e);
        },
      }).then(
        (r) => {
          clearTimeout(timer);
          resolve(r);
        },
        (e: unknown) => {
          clearTimeout(timer);
          const uri = uriOf(config);
          if (expired === 'connectTimeout')
            reject(new TransportError(expired, `no answer within ${connectMs} ms`, uri));
          else if (expired === 'receiveTimeout')
            reject(new TransportError(expired, `no data within ${receiveMs} ms`, uri));
          else reject(asTransportError(e, uri));
        },
      );
    });
}

/** Any failure of a request as one of the six kinds. */
export function asTransportError(e: unknown, uri = ''): TransportError {
  if (e instanceof TransportError) return e;
  const at = uri || (isAxiosError(e) && e.config ? uriOf(e.config) : '');
  if (isCancel(e)) return new TransportError('cancel', 'the request was cancelled', at);
  if (isAxiosError(e) && e.response) {
    const status = e.response.status;
    return new TransportError('response', `the backend answered with status ${status}`, at, status);
  }
  const message = isAxiosError(e)
    ? e.message || e.code || 'network error'
    : e instanceof Error
      ? e.message
      : String(e);
  return new TransportError('other', message, at);
}
