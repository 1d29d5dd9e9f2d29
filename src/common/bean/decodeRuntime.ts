import { DecodeError, jsonTypeOf } from './DecodeError';
import type { JsonObject } from './fields';

/**
 * The key path of the value being read. Decoding is synchronous, so one stack serves every decode; it is only
 * touched when entering nested objects and lists, and reset at each top-level decode and on failure.
 */
export const path: (string | number)[] = [];

export const hasOwn = Object.prototype.hasOwnProperty;

function pathText(last: string | number | undefined): string {
  let s = '';
  const parts = last === undefined ? path : [...path, last];
  for (const p of parts) {
    if (typeof p === 'number') s += `[${p}]`;
    else s += s === '' ? p : `.${p}`;
  }
  return s;
}

/** Ends the decode: `at` is the key (or list index) being read under the current path. */
export function fail(at: string | number | undefined, expected: string, v: unknown): never {
  const where = pathText(at);
  path.length = 0;
  throw new DecodeError(where, expected, jsonTypeOf(v));
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Strings as they are, numbers and booleans as printed, arrays and objects as JSON text. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    const s: string | undefined = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
    return s ?? Object.prototype.toString.call(v);
  } catch {
    // Only values no JSON text can give (cycles, objects without a prototype) get here.
    return Object.prototype.toString.call(v);
  }
}

export function decodeTexts(key: string, v: unknown, anyItems: boolean): string[] {
  if (!Array.isArray(v)) fail(key, 'array', v);
  const n = v.length;
  const out: string[] = new Array(n);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    if (typeof e === 'string') out[j] = e;
    else if (anyItems) out[j] = textForm(e);
    else {
      path.push(key);
      fail(j, 'string', e);
    }
  }
  return out;
}

export function decodeInts(key: string, v: unknown): number[] {
  if (!Array.isArray(v)) fail(key, 'array', v);
  const n = v.length;
  const out: number[] = new Array(n);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    if (!Number.isInteger(e)) {
      path.push(key);
      fail(j, 'integer', e);
    }
    out[j] = e as number;
  }
  return out;
}
