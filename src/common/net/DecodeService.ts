import { joinSlice } from './ChunkedTransfer';
import {
  decodeText,
  findDecoder,
  fromWire,
  type DecodeReply,
  type DecodeRequest,
  type DecoderRef,
} from './RecordDecoders';

/** See `DecodeService.inlineChars`: a plan feed page or a plan overview is well under it. */
export const INLINE_CHARS = 16 * 1024;

/** The part of a Worker the decoder uses. */
export interface DecodeWorkerLike {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (e: ErrorEvent) => void): void;
  terminate(): void;
}

interface Pending {
  name: string;
  text: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  /** The record received so far, and how many of its slices are still on their way. */
  value?: unknown;
  remaining?: number;
}

/**
 * Decodes answers off the UI thread, in one persistent worker that start-up provides. Where there is no
 * worker (Node, jsdom) or it cannot start, the same decoder runs inline, still asynchronously.
 */
export class DecodeService {
  private static shared: DecodeService | null = null;
  private static factory: (() => DecodeWorkerLike) | null = null;
  /**
   * Answers of at most this many characters decode where they land. A trip to the worker and back waits
   * twice behind whatever the page is drawing, which costs more than decoding a few kilobytes; the worker
   * keeps the answers whose decoding would hold up the page.
   */
  static inlineChars = INLINE_CHARS;

  private worker: DecodeWorkerLike | null = null;
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  static instance(): DecodeService {
    DecodeService.shared ??= new DecodeService();
    return DecodeService.shared;
  }

  /** How to start the decoding worker (none where the platform has no workers); set by `configureKernel`. */
  static setWorkerFactory(factory: (() => DecodeWorkerLike) | null): void {
    DecodeService.factory = factory;
  }

  /** Whether decodes go to a worker (false until the first decode has started it). */
  get usesWorker(): boolean {
    return this.worker !== null;
  }

  decode<T>(decoder: DecoderRef<T>, text: unknown): Promise<T> {
    const name = typeof decoder === 'string' ? decoder : decoder.name;
    if (typeof decoder !== 'string' && findDecoder(name) !== decoder) {
      // A decoder the registry does not hold under its name cannot be found by the worker.
      return Promise.resolve().then(() => {
        throw new TypeError(`decoder "${name}" is not registered under its name`);
      });
    }
    const worker = this.ensureWorker();
    if (!worker || (typeof text === 'string' && text.length <= DecodeService.inlineChars)) {
      return inline<T>(name, text);
    }
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { name, text, resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ id, name, text });
    });
  }

  /** Starts the worker now, so the first answer does not wait for it to load. Safe to call again. */
  start(): void {
    this.ensureWorker();
  }

  private ensureWorker(): DecodeWorkerLike | null {
    if (this.worker || this.workerFailed) return this.worker;
    const factory = DecodeService.factory;
    if (!factory) return null;
    try {
      const w = factory();
      w.addEventListener('message', (e: MessageEvent<DecodeReply>) => this.settle(e.data));
      w.addEventListener('error', (e: ErrorEvent) => this.fail(w, e));
      this.worker = w;
    } catch (e) {
      this.workerFailed = true;
      console.warn('KQ======= the decoding worker did not start; decoding inline', e);
    }
    return this.worker;
  }

  private settle(reply: DecodeReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    if ('error' in reply) {
      this.pending.delete(reply.id);
      p.reject(fromWire(reply.error));
      return;
    }
    if ('slice' in reply) {
      joinSlice(p.value, reply.slice);
      p.remaining! -= 1;
    } else {
      p.value = reply.value;
      p.remaining = reply.slices;
    }
    if (p.remaining === 0) {
      this.pending.delete(reply.id);
      p.resolve(p.value);
    }
  }

  /** The worker itself broke (it failed to load, say): what it held is decoded inline, as is all that follows. */
  private fail(w: DecodeWorkerLike, e: ErrorEvent): void {
    console.warn('KQ======= the decoding worker failed; decoding inline', e.message);
    this.workerFailed = true;
    this.worker = null;
    w.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) inline(p.name, p.text).then(p.resolve, p.reject);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      DecodeService.resetForTest = () => {
        DecodeService.shared?.worker?.terminate();
        DecodeService.shared = null;
        DecodeService.factory = null;
        DecodeService.inlineChars = INLINE_CHARS;
      };
    }
  }
}

function inline<T>(name: string, text: unknown): Promise<T> {
  return Promise.resolve().then(() => decodeText<T>(name, text));
}
