import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBackend } from '../../dev/backend/server.mjs';
import { CacheManager } from '../common/cache/CacheManager';
import { DecodeService, type DecodeWorkerLike } from '../common/net/DecodeService';
import { HttpUtil } from '../common/net/HttpUtil';
import { serveDecodes, type DecodeReply, type DecodeRequest } from '../common/net/RecordDecoders';
import { AppFlags } from '../common/util/AppFlags';

type Backend = Awaited<ReturnType<typeof createBackend>>;
type ConsoleMethod = 'log' | 'debug' | 'info' | 'warn';

/** A decoding worker in this thread: requests and replies are cloned and delivered later, as across the boundary. */
export class ThreadWorker implements DecodeWorkerLike {
  /** The names of the records asked for, in order. */
  posted: string[] = [];
  private readonly replies: ((e: MessageEvent<DecodeReply>) => void)[] = [];
  private readonly scope = {
    onmessage: null as ((e: MessageEvent<DecodeRequest>) => void) | null,
    postMessage: (m: DecodeReply) =>
      setTimeout(() => this.replies.forEach((l) => l({ data: structuredClone(m) } as MessageEvent))),
  };
  constructor() {
    serveDecodes(this.scope);
  }
  postMessage(m: DecodeRequest) {
    this.posted.push(m.name);
    setTimeout(() => this.scope.onmessage?.({ data: structuredClone(m) } as MessageEvent));
  }
  addEventListener(type: 'message' | 'error', l: (e: never) => void) {
    if (type === 'message') this.replies.push(l as (e: MessageEvent<DecodeReply>) => void);
  }
  terminate() {}
}

export interface ApiTestBedOptions {
  /** The service singletons the tests go through, made anew before each test. */
  clients: { resetForTest(): void }[];
  /** Every answer through a decoding worker in this thread, which names the record it decodes into. */
  worker?: boolean;
  /** The console lines gathered into `logs`; the others print. */
  capture?: ConsoleMethod[];
}

export interface ApiTestBed {
  readonly backend: Backend;
  /** The console lines of the running test. */
  readonly logs: string[];
  /** The in-thread worker, with `worker: true`. */
  readonly worker: ThreadWorker;
  /** A fault of the fixture backend for one path, until the test ends. */
  setFault(path: string, fault: string): Promise<Response>;
  /** A call of the fixture backend's own control routes. */
  admin(path: string, body: unknown, method?: string): Promise<Response>;
}

/**
 * A backend client's tests against the fixture backend: one backend for the file, and before each test the
 * HTTP stack, cache and decoding made anew with the backend as base address, its request log emptied and the
 * console gathered; after each test the faults are cleared.
 */
export function apiTestBed({
  clients,
  worker: useWorker = false,
  capture = ['log', 'debug', 'info', 'warn'],
}: ApiTestBedOptions): ApiTestBed {
  let backend: Backend | null = null;
  let worker: ThreadWorker | null = null;
  const logs: string[] = [];
  const running = (): Backend => {
    if (!backend) throw new Error('the fixture backend is not up yet');
    return backend;
  };
  const admin = (path: string, body: unknown, method = 'POST') =>
    fetch(`${running().url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    AppFlags.inProduction = false;
    CacheManager.resetForTest();
    HttpUtil.resetForTest();
    for (const client of clients) client.resetForTest();
    DecodeService.resetForTest();
    if (useWorker) {
      const w = (worker = new ThreadWorker());
      DecodeService.setWorkerFactory(() => w);
      DecodeService.inlineChars = -1;
    }
    HttpUtil.getInstance();
    HttpUtil.setDefOptions({ baseUrl: `${running().url}/` });
    running().requests.length = 0;
    logs.length = 0;
    for (const m of capture) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
    }
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await fetch(`${running().url}/__fixture/faults`, { method: 'DELETE' });
  });

  return {
    get backend() {
      return running();
    },
    logs,
    get worker() {
      if (!worker) throw new Error('the test bed was made without a worker');
      return worker;
    },
    setFault: (path, fault) => admin('/__fixture/faults', { path, fault }),
    admin,
  };
}

/** The error a failed call ends with; decoding an answer instead fails the test. */
export function failure(stream: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) =>
    stream.subscribe({ next: () => reject(new Error('decoded a failed answer')), error: resolve }),
  );
}
