import type { ICache } from './ICache';

/** Lives as long as the WebView: host parameters, cookie, user id. */
export class MemoryCache implements ICache {
  private readonly map = new Map<string, unknown>();

  save(key: string, value: unknown): void {
    this.map.set(key, value);
  }

  get(key: string): unknown {
    return this.map.get(key) ?? null;
  }
}
