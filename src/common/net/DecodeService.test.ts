/*
 * Runs the same decodes through a fake worker and with no worker at all, and expects the same
 * records and the same errors from both. The fake hosts the real `serveDecodes` behind cloned,
 * delayed messages, so requests and replies cross a boundary in both directions. Each worker test
 * sets the factory before its first decode, because the service asks for its worker then and keeps
 * it. The later tests cover a worker that breaks, a decoder the registry does not hold, and the
 * size at which the worker takes over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../bean/DecodeError';
import { int, list, text } from '../bean/fields';
import { record } from '../bean/record';
import { DecodeService, type DecodeWorkerLike } from './DecodeService';
import { defineDecoder, serveDecodes, type DecodeReply, type DecodeRequest } from './RecordDecoders';
import { JsonBodyError, UnknownRecordError } from './ServiceErrors';

const Item = record('DecodeServiceTest.Item', { id: int(), name: text() });
const Feed = record('DecodeServiceTest.Feed', { items: list(Item) });
const Upper = defineDecoder('DecodeServiceTest.Upper', (json) => ({
  name: String((json as { name?: unknown }).name).toUpperCase(),
}));

/** A worker in this thread: messages are cloned and delivered later, as across a real worker boundary. */
class FakeWorker implements DecodeWorkerLike {
  private readonly listeners = {
    message: [] as ((e: MessageEvent) => void)[],
    error: [] as ((e: ErrorEvent) => void)[],
  };
  private readonly scope = {
    onmessage: null as ((e: MessageEvent<DecodeRequest>) => void) | null,
    // The clone is taken at the call, so a later change to the sent object cannot reach the
    // listeners, while delivery waits for a later task.
    postMessage: (m: DecodeReply) => {
      const data = structuredClone(m);
      this.replies++;
      setTimeout(() => this.listeners.message.forEach((l) => l({ data } as MessageEvent)));
    },
  };
  posted = 0;
  replies = 0;
  terminated = false;
  constructor(private readonly silent = false) {
    serveDecodes(this.scope);
  }
  postMessage(m: DecodeRequest) {
    this.posted++;
    // A silent worker counts the message but never hands it on, which leaves the decode pending
    // until `crash`.
    if (!this.silent) setTimeout(() => this.scope.onmessage?.({ data: structuredClone(m) } as MessageEvent));
  }
  addEventListener(type: 'message' | 'error', l: (e: any) => void) {
    this.listeners[type].push(l);
  }
  crash() {
    // Listeners run synchronously, so the service has already switched to inline decoding when
    // `crash` returns.
    this.listeners.error.forEach((l) => l({ message: 'failed to load' } as ErrorEvent));
  }
  terminate() {
    this.terminated = true;
  }
}

// Drops the shared service and the factory and restores `inlineChars`, all static, so one test's
// worker or limit cannot leak into the next.
afterEach(() => DecodeService.resetForTest());

const paths: [string, () => FakeWorker | null][] = [
  ['in the worker', () => new FakeWorker()],
  ['inline', () => null],
];

describe.each(paths)('decoding %s', (_name, make) => {
  const start = () => {
    const w = make();
    DecodeService.setWorkerFactory(w ? () => w : null);
    // every answer to the worker, however small
    DecodeService.inlineChars = -1;
    return { service: DecodeService.instance(), w };
  };

  it('builds the record by codec or by registered name', async () => {
    const { service, w } = start();
    await expect(service.decode(Item, '{"id":3,"name":"玻尿酸"}')).resolves.toEqual({
      id: 3,
      name: '玻尿酸',
    });
    await expect(service.decode('DecodeServiceTest.Upper', '{"name":"abc"}')).resolves.toEqual({
      name: 'ABC',
    });
    await expect(service.decode(Upper, '{"name":"x"}')).resolves.toEqual({ name: 'X' });
    // One post per decode shows that none was quietly decoded inline.
    if (w) expect(w.posted).toBe(3);
  });

  it.each([
    ['a value of the wrong type', '{"id":"3"}', DecodeError, 'id: expected integer, got string'],
    ['a body that is not an object', '[1]', DecodeError, '(root): expected object, got array'],
    ['a body that is not JSON', '<html>', JsonBodyError, 'the answer is not JSON (6 characters)'],
    ['an empty body', '', JsonBodyError, 'the answer is not JSON (0 characters)'],
  ])('fails on %s with its own error class', async (_c, body, cls, message) => {
    const { service } = start();
    // Turns the rejection into a value so class and message can both be checked; a decode that
    // wrongly succeeds yields a record and fails the class check.
    const e = await service.decode(Item, body).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(cls);
    expect((e as Error).message).toBe(message);
  });

  it('delivers a feed too large for one message whole and in order', async () => {
    const { service, w } = start();
    const items = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `项目${i}` }));
    const got = await service.decode(Feed, JSON.stringify({ items }));
    expect(got).toEqual({ items });
    // At least three replies for one decode: an opening one with the slice count, then slices that
    // `settle` joins before it resolves.
    if (w) expect(w.replies).toBeGreaterThan(2);
  });

  it('fails on a name nobody registered', async () => {
    const { service } = start();
    await expect(service.decode('NoSuchBean', '{}')).rejects.toBeInstanceOf(UnknownRecordError);
  });
});

it('keeps the path of a nested decode failure across the worker boundary', async () => {
  const Outer = record('DecodeServiceTest.Outer', { items: list(Item) });
  DecodeService.setWorkerFactory(() => new FakeWorker());
  DecodeService.inlineChars = -1;
  const e = await DecodeService.instance()
    .decode(Outer, '{"items":[{"id":1},{"id":1.5}]}')
    .catch((x: unknown) => x);
  expect(e).toBeInstanceOf(DecodeError);
  // Indexes start at 0: the first item passes and the second fails, since 1.5 is no integer. A
  // structured clone of an Error would lose a custom `path`, so it has to travel as plain data.
  expect((e as DecodeError).path).toBe('items[1].id');
});

it('decodes inline what a broken worker held, and everything after it', async () => {
  const w = new FakeWorker(true);
  DecodeService.setWorkerFactory(() => w);
  DecodeService.inlineChars = -1;
  const service = DecodeService.instance();
  // The request is pending before this returns, so the crash on the next line finds it held.
  const waiting = service.decode(Item, '{"id":1}');
  w.crash();
  await expect(waiting).resolves.toEqual({ id: 1, name: null });
  await expect(service.decode(Item, '{"id":2}')).resolves.toEqual({ id: 2, name: null });
  expect(w.terminated).toBe(true);
  // Only the first decode was posted; after the failure the factory is not asked again.
  expect(w.posted).toBe(1);
});

it('refuses a decoder that is not registered under its name', async () => {
  // Shares the name of `Item` but is another object, so the identity check rejects it before
  // anything is posted.
  const stray = { name: 'DecodeServiceTest.Item', fromJson: () => 1 };
  await expect(DecodeService.instance().decode(stray, '{}')).rejects.toThrow(/not registered/);
});

it('decodes answers of up to 16 KiB where they land, and larger ones in the worker', async () => {
  const w = new FakeWorker();
  DecodeService.setWorkerFactory(() => w);
  const service = DecodeService.instance();
  const small = JSON.stringify({ items: [{ id: 1, name: 'a' }] });
  // The name alone is 16384 characters; the JSON around it adds 30, so 16414 exceeds the default
  // limit.
  const name = 'x'.repeat(16 * 1024);
  const large = JSON.stringify({ items: [{ id: 2, name }] });
  await expect(service.decode(Feed, small)).resolves.toEqual({ items: [{ id: 1, name: 'a' }] });
  expect(w.posted).toBe(0);
  await expect(service.decode(Feed, large)).resolves.toEqual({ items: [{ id: 2, name }] });
  expect(w.posted).toBe(1);
  // a small answer that does not decode fails as it would in the worker
  await expect(service.decode(Item, '{"id":"3"}')).rejects.toBeInstanceOf(DecodeError);
});
