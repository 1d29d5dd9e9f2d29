import { from, type Observable } from 'rxjs';
import { AppFlags } from '../util/AppFlags';
import { DecodeService } from './DecodeService';
import { uriOf, type CallOptions, type HttpClient, type HttpResponse } from './HttpClient';
import { maskMap, maskText } from './LogMask';
import type { DecoderRef } from './RecordDecoders';
import { NoResponseError } from './ServiceErrors';
import { TraceLog } from './TraceLog';
import { TransportError, type TransportErrorKind } from './TransportError';

/** Trace lines kept per client. */
export const TRACE_LINES = 200;
/** Characters of trace kept per client: an answer's line holds up to a few thousand. */
export const TRACE_CHARS = 32_768;
/** Characters of an answer that a trace line or the console dump shows. */
export const LOGGED_BODY_CHARS = 4000;
/**
 * The same in production builds, where only the clients that trace in every build print: a page opened
 * again and again must not pile up kilobytes of answers in the console and the trace.
 */
export const PRODUCTION_LOGGED_BODY_CHARS = 256;

const ERROR_TEXT: Record<TransportErrorKind, string> = {
  connectTimeout: '连接超时 ',
  sendTimeout: '请求超时 ',
  receiveTimeout: '响应超时 ',
  response: '出现异常 ',
  cancel: '请求取消 ',
  other: '未知错误 ',
};

/** The fixed text of a transport error's kind followed by its message. */
export function formatTransportError(error: TransportError): string {
  return (ERROR_TEXT[error.kind] ?? ERROR_TEXT.other) + error.message;
}

/** The start of an answer for a log, masked before it is cut so no secret is split past the mask. */
export function loggedBody(data: unknown): string {
  const limit = AppFlags.inProduction ? PRODUCTION_LOGGED_BODY_CHARS : LOGGED_BODY_CHARS;
  const text = String(data);
  const head = maskText(text.slice(0, limit + 32)).slice(0, limit);
  return text.length > limit ? `${head}…(${text.length} characters)` : head;
}

function headersOf(r: HttpResponse): Record<string, unknown> {
  const h = r.config?.headers as { toJSON?: () => unknown } | undefined;
  return maskMap((h?.toJSON ? h.toJSON() : (h ?? {})) as Record<string, unknown>);
}

/**
 * The service-client pattern every module's client is built on: timed GET and POST on the shared client,
 * a trace of each request, and endpoints that answer with a stream of exactly one record or one error.
 * A module's client extends it, keeps its own singleton and adds one method per endpoint.
 */
export abstract class ServiceClient {
  private static encoder: ((value: unknown) => string) | null = null;

  /** True silences the trace line and the response dump. */
  isRelease = false;
  /** A client whose trace also runs in production builds (still masked and bounded). */
  protected readonly logsInEveryBuild: boolean = false;
  /** The trace of completed requests; nothing is kept in production builds. */
  readonly logBuffer = new TraceLog(TRACE_LINES, TRACE_CHARS);

  setIsRelease(release: boolean): void {
    this.isRelease = release;
  }

  get(client: HttpClient, path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.timed(() => client.get(path, o));
  }

  post(client: HttpClient, path: string, o: CallOptions = {}): Promise<HttpResponse> {
    return this.timed(() => client.post(path, o));
  }

  formatError(error: TransportError): string {
    return formatTransportError(error);
  }

  /** An endpoint by GET: the query parameters, the record the answer decodes into. */
  protected getRecord<T>(
    client: HttpClient,
    path: string,
    data: Record<string, unknown> | null,
    decoder: DecoderRef<T>,
  ): Observable<T> {
    return this.answer(this.get(client, path, { data }), decoder);
  }

  /** An endpoint by POST: the form fields, the record the answer decodes into. */
  protected postRecord<T>(
    client: HttpClient,
    path: string,
    data: Record<string, unknown> | null,
    decoder: DecoderRef<T>,
  ): Observable<T> {
    return this.answer(this.post(client, path, { data }), decoder);
  }

  /**
   * The request is already under way; the stream yields its decoded record or fails, once, for every
   * listener. A caller that never listens leaves no unhandled rejection behind.
   */
  private answer<T>(sent: Promise<HttpResponse>, decoder: DecoderRef<T>): Observable<T> {
    const result = sent.then((r) => {
      if (!r || r.status < 200 || r.status > 299) throw new NoResponseError();
      return DecodeService.instance().decode(decoder, r.data);
    });
    result.catch(() => undefined);
    return from(result);
  }

  private async timed(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const start = Date.now();
    let response: HttpResponse;
    try {
      response = await send();
    } catch (e) {
      if (e instanceof TransportError) console.log(`get error---------${String(e)}  ${this.formatError(e)}`);
      throw e;
    }
    this._printHttpLog(response, Date.now() - start);
    return response;
  }

  _printHttpLog(response: HttpResponse | null, useTime: number): void {
    if (this.isRelease || (AppFlags.inProduction && !this.logsInEveryBuild)) return;
    try {
      if (response) {
        const c = response.config;
        const params = JSON.stringify(maskMap(c.params as Record<string, unknown> | undefined));
        this.logBuffer.add(
          maskText(
            `qxTraceStart-> useTime:${useTime} method:${String(c.method).toUpperCase()} uri:${uriOf(c)}` +
              ` heads:${JSON.stringify(headersOf(response))} params:${params} datas:${params}` +
              ` respondData:${loggedBody(response.data)} <-qxTraceEnd @@`,
          ),
        );
      }
      ServiceClient.printRespond(response);
    } catch {
      console.log('Http Log error......');
    }
  }

  /** The request and the raw answer; the answer is printed as text, never decoded here. */
  static printRespond(response: HttpResponse | null): void {
    if (!response) throw new TypeError('no response');
    const c = response.config;
    ServiceClient.printJson({
      requestMethod: String(c.method).toUpperCase(),
      requestUrl: uriOf(c),
      requestHeaders: headersOf(response),
      requestQueryParameters: maskMap(c.params as Record<string, unknown> | undefined),
      respondData: loggedBody(response.data),
    });
  }

  static printJson(map: Record<string, unknown>): void {
    try {
      ServiceClient.encoder ??= (v) => JSON.stringify(v, null, '  ');
      console.debug(ServiceClient.encoder(map));
    } catch (e) {
      console.debug(e);
    }
  }
}
