import { canSetForbiddenHeaders } from './HttpPlatform';
import { RequestHeaders } from './RequestHeaders';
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

/** A request as the interceptors see it, and may change it, before it leaves. */
export interface RequestConfig {
  method: 'GET' | 'POST';
  baseURL: string;
  /** The whole URL without the query parameters. */
  url: string;
  /** Query parameters; a GET's call data is here. */
  params: Record<string, unknown>;
  /** A POST's form fields (sent form-encoded) or its text. */
  data?: unknown;
  headers: RequestHeaders;
  /** Send the WebView's cookies for the URL (a browser only). */
  withCredentials: boolean;
  signal?: AbortSignal;
}

/** An answer with a 2xx status; the body is the answer's text, never decoded by the client. */
export interface HttpResponse {
  data: string;
  status: number;
  statusText: string;
  /** Lower-case names; "set-cookie" holds every line where the platform lets it be read (Node). */
  headers: Record<string, string | string[]>;
  config: RequestConfig;
}

/** One interceptor; hooks run in the order the interceptors were added. */
export interface HttpInterceptor {
  onRequest?(config: RequestConfig): RequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: TransportError): TransportError;
}

export interface CallOptions {
  /** Query parameters of a GET, form fields of a POST. */
  data?: Record<string, unknown> | null;
  signal?: AbortSignal;
}

/** A "PROXY host:port" rule for the connection layer. */
export interface ProxyRule {
  readonly host: string;
  readonly port: number;
}

/** The full URI of a request, as it is sent. */
export function uriOf(config: { url?: string; params?: unknown }): string {
  return withQuery(config.url ?? '', config.params as Record<string, unknown> | undefined);
}

/** The raw answer of one exchange, whatever its status. */
interface Exchange {
  status: number;
  statusText: string;
  headers: Record<string, string | string[]>;
  body: string;
}

/**
 * Sends one request. `progress` is called whenever answer data arrives; a failure rejects with anything,
 * which `asTransportError` turns into a kind. `signal` aborts it.
 */
type Send = (
  config: RequestConfig,
  body: string | ArrayBuffer | undefined,
  signal: AbortSignal,
  progress: () => void,
) => Promise<Exchange>;

/** A failure of the connection itself (refused, dropped, aborted), before any status. */
class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** The WebView's (and jsdom's) XMLHttpRequest; Cookie and User-Agent are the browser's. */
const sendXhr: Send = (config, body, signal, progress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(config.method, uriOf(config), true);
    xhr.responseType = 'text';
    xhr.withCredentials = config.withCredentials;
    for (const [name, value] of config.headers.entries()) xhr.setRequestHeader(name, value);
    xhr.onprogress = progress;
    xhr.onload = () => {
      signal.removeEventListener('abort', abort);
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaderLines(xhr.getAllResponseHeaders()),
        body: xhr.responseText,
      });
    };
    xhr.onerror = () => reject(new NetworkFailure('Network Error'));
    xhr.ontimeout = () => reject(new NetworkFailure('timeout'));
    xhr.onabort = () => reject(new NetworkFailure('aborted'));
    const abort = () => xhr.abort();
    signal.addEventListener('abort', abort, { once: true });
    xhr.send(body ?? null);
  });

/** Node (tests and tools): fetch, which may send Cookie and User-Agent and read every Set-Cookie. */
const sendFetch: Send = async (config, body, signal, progress) => {
  const response = await fetch(uriOf(config), {
    method: config.method,
    headers: Object.fromEntries(config.headers.entries()),
    body: body ?? null,
    signal,
    redirect: 'follow',
  }).catch((e: unknown) => {
    throw signal.aborted ? new NetworkFailure('aborted') : e;
  });
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const decoder = new TextDecoder();
  let text = '';
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const chunk = await reader.read().catch((e: unknown) => {
        throw signal.aborted ? new NetworkFailure('aborted') : e;
      });
      if (chunk.done) break;
      progress();
      text += decoder.decode(chunk.value, { stream: true });
    }
  }
  text += decoder.decode();
  return { status: response.status, statusText: response.statusText, headers, body: text };
};

function parseHeaderLines(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

const formBody = (d: unknown): string | ArrayBuffer | undefined =>
  d === undefined || d === null
    ? undefined
    : typeof d === 'string' || d instanceof ArrayBuffer
      ? d
      : typeof d === 'object'
        ? formEncode(d as Record<string, unknown>)
        : String(d);

/** An HTTP client with the module's options, URL rule, interceptors, time-outs and error kinds. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    /** Kept for the developer proxy page; neither XMLHttpRequest nor fetch can route through it. */
    readonly proxy: ProxyRule | null = null,
  ) {}

  get(path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.request('GET', path, o);
  }

  post(path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, o);
  }

  /**
   * The request hooks run and the request leaves in the caller's turn, before any render the same turn has
   * scheduled.
   */
  private request(method: 'GET' | 'POST', path: string, o: CallOptions): Promise<HttpResponse> {
    const opts = this.options;
    const node = canSetForbiddenHeaders();
    const headers = new RequestHeaders();
    for (const [k, v] of Object.entries(opts.headers)) {
      if (node || k.toLowerCase() !== 'user-agent') headers.set(k, v);
    }
    if (method === 'POST') headers.set('Content-Type', opts.contentType);
    let config: RequestConfig = {
      method,
      baseURL: opts.baseUrl,
      url: requestUrl(opts.baseUrl, path),
      params: method === 'GET' && o.data ? { ...o.data } : {},
      data: method === 'POST' ? (o.data ?? undefined) : undefined,
      headers,
      withCredentials: false,
      signal: o.signal,
    };
    let sent: Promise<HttpResponse>;
    try {
      config = this.interceptors.reduce((acc, i) => (i.onRequest ? i.onRequest(acc) : acc), config);
      sent = timedSend(node ? sendFetch : sendXhr, config, opts.connectTimeout, opts.receiveTimeout);
    } catch (e) {
      sent = Promise.reject(asTransportError(e, uriOf(config)));
    }
    return sent.then(
      (r) => this.interceptors.reduce((acc, i) => (i.onResponse ? i.onResponse(acc) : acc), r),
      (e: unknown) =>
        Promise.reject(
          this.interceptors.reduce(
            (acc, i) => (i.onError ? i.onError(acc) : acc),
            asTransportError(e, uriOf(config)),
          ),
        ),
    );
  }
}

/**
 * Time-outs by phase: the page cannot see a connection being made, so "connect" lasts until the answer's
 * first data and "receive" is the longest pause after that. A status outside 2xx fails as `response`.
 */
function timedSend(
  send: Send,
  config: RequestConfig,
  connectMs: number,
  receiveMs: number,
): Promise<HttpResponse> {
  const uri = uriOf(config);
  const outer = config.signal;
  if (outer?.aborted) return Promise.reject(new TransportError('cancel', 'the request was cancelled', uri));
  return new Promise((resolve, reject) => {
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
    const cancel = () => ctrl.abort();
    outer?.addEventListener('abort', cancel, { once: true });
    const settle = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    };
    arm('connectTimeout', connectMs);
    send(config, config.method === 'POST' ? formBody(config.data) : undefined, ctrl.signal, () =>
      arm('receiveTimeout', receiveMs),
    ).then(
      (x) => {
        settle();
        if (x.status >= 200 && x.status < 300) {
          resolve({ data: x.body, status: x.status, statusText: x.statusText, headers: x.headers, config });
        } else {
          reject(
            new TransportError('response', `the backend answered with status ${x.status}`, uri, x.status),
          );
        }
      },
      (e: unknown) => {
        settle();
        if (expired === 'connectTimeout')
          reject(new TransportError(expired, `no answer within ${connectMs} ms`, uri));
        else if (expired === 'receiveTimeout')
          reject(new TransportError(expired, `no data within ${receiveMs} ms`, uri));
        else if (outer?.aborted) reject(new TransportError('cancel', 'the request was cancelled', uri));
        else reject(asTransportError(e, uri));
      },
    );
  });
}

/** Any failure of a request as one of the six kinds. */
export function asTransportError(e: unknown, uri = ''): TransportError {
  if (e instanceof TransportError) return e;
  if (e instanceof DOMException && e.name === 'AbortError')
    return new TransportError('cancel', 'the request was cancelled', uri);
  const message = e instanceof Error ? e.message || e.name : String(e);
  return new TransportError('other', message || 'network error', uri);
}
