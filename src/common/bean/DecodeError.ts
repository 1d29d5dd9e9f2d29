/**
 * The one error a record decode throws: a value of the wrong JSON type, or a required key without a value.
 * `path` names the JSON key path ("data.plans[3].min_price"); the message never carries the value itself,
 * so it is safe to log even when the answer holds a phone number.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path === '' ? '(root)' : path}: expected ${expected}, got ${actual}`);
  }
}

/** The JSON type of a value as the messages name it. */
export function jsonTypeOf(v: unknown): string {
  if (v === undefined) return 'no value';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real number';
  return typeof v;
}
