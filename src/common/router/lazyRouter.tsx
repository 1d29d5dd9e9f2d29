import { createElement, useEffect, useState, type ReactNode } from 'react';
import { errorItem } from '../base/ErrorItem';
import { loadingItem } from '../base/LoadingItem';

const ENSURE_CHUNK = Symbol('ensureChunk');

/** Operations that only set a module up: replayed when its chunk arrives, never a reason to load it. */
const SET_UP_OPERATIONS = new Set(['init']);
/** A container of one of the module's pages is opening: run when the chunk is in, and fetch it now. */
const isOpening = (prop: string) => /^open[A-Z]/.test(prop);

interface ChunkHandle<T> {
  readonly name: string;
  loaded: T | null;
  ensure(): Promise<T>;
  setUp(call: (router: T) => void): void;
}

function chunkHandle<T extends object>(name: string, load: () => Promise<T>): ChunkHandle<T> {
  const setUps: Array<(router: T) => void> = [];
  let pending: Promise<T> | null = null;
  const handle: ChunkHandle<T> = {
    name,
    loaded: null,
    ensure() {
      pending ??= load().then(
        (router) => {
          handle.loaded = router;
          setUps.splice(0).forEach((call) => call(router));
          return router;
        },
        (error: unknown) => {
          // A failed chunk fetch (offline, a host that lost the file) may succeed on the next try.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    setUp(call) {
      if (handle.loaded) call(handle.loaded);
      else setUps.push(call);
    },
  };
  return handle;
}

function LazyRouterPage<T>({
  handle,
  build,
}: {
  handle: ChunkHandle<T>;
  build: (router: T) => ReactNode;
}): ReactNode {
  const [, setRound] = useState(0);
  const [failed, setFailed] = useState(false);
  const loaded = handle.loaded;
  useEffect(() => {
    if (loaded || failed) return;
    let live = true;
    handle.ensure().then(
      () => live && setRound((n) => n + 1),
      (error: unknown) => {
        console.error(`KQ======= ${handle.name} chunk failed to load`, String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [handle, loaded, failed]);
  // Parameter errors of the factory surface here, in render, for the page's error boundary.
  if (loaded) return build(loaded);
  if (failed) return errorItem('100%', '100%', () => setFailed(false), { needBackTitle: true });
  return loadingItem();
}

/**
 * A router whose implementation lives in its own chunk. Page factories answer at once with a page that
 * shows the stock loading view until the chunk is in, then the real page; once loaded, every call goes
 * straight to the implementation.
 */
export function lazyRouter<T extends object>(name: string, load: () => Promise<T>): T {
  const handle = chunkHandle(name, load);
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === ENSURE_CHUNK)
        return () =>
          handle.ensure().then(
            () => undefined,
            () => undefined,
          );
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      const loaded = handle.loaded as Record<string, unknown> | null;
      if (loaded) {
        const value = loaded[prop];
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(loaded) : value;
      }
      if (SET_UP_OPERATIONS.has(prop) || isOpening(prop)) {
        return (...args: unknown[]) => {
          if (isOpening(prop)) void handle.ensure().catch(() => undefined);
          handle.setUp((router) => (router as Record<string, (...a: unknown[]) => unknown>)[prop](...args));
        };
      }
      return (...args: unknown[]) => {
        // The page is being built: its chunk is fetched now, not after the placeholder has rendered.
        void handle.ensure().catch(() => undefined);
        return createElement(LazyRouterPage<T>, {
          handle,
          build: (router) => (router as Record<string, (...a: unknown[]) => ReactNode>)[prop](...args),
        });
      };
    },
  });
}

/**
 * Starts fetching a lazy router's chunk ahead of its first page; does nothing for any other router. Settles
 * when the chunk is in or has failed to load.
 */
export function preloadRouter(router: object): Promise<void> {
  const ensure = (router as { [ENSURE_CHUNK]?: () => Promise<void> })[ENSURE_CHUNK];
  return typeof ensure === 'function' ? ensure() : Promise.resolve();
}
