/**
 * Untyped key-value contract; both implementations answer null for a missing key.
 */
export interface ICache {
  save(key: string, value: unknown): void;
  get(key: string): unknown;
}
