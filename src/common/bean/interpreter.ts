/*
 * Decodes and encodes records by walking the arrays of a compiled schema, with a switch on each
 * field's kind. Decoding takes fields in schema order and stops at the first failure; encoding
 * takes them in writeIdx order. Nested records go through the child schema's own decodeObj and
 * encodeObj, and the path stack shared with decodeRuntime records where the decode stands. The
 * checks and messages must stay in step with those in the generator.
 */
import { EMPTY_LIST, READ, REQUIRED, OWN_CHECK, ANY_ITEMS, W_ALWAYS, expectedNames } from './compiledSchema';
import type { CompiledSchema } from './compiledSchema';
import { decodeInts, decodeTexts, fail, hasOwn, isObject, path, textForm } from './decodeRuntime';
import { Kind, type JsonObject } from './fields';

/*
 * The plain loop over a compiled schema. It serves where generated code is not allowed (a content security
 * policy without 'unsafe-eval'); it gives the same records and errors, about ten times slower.
 */

export function interpretDecode(c: CompiledSchema, obj: JsonObject): JsonObject {
  const { keys, names, kinds, flags, defs } = c;
  const out: JsonObject = {};
  for (let i = 0; i < c.n; i++) {
    const f = flags[i];
    if ((f & READ) === 0) {
      // The defs entry is null for a list that starts empty, so the flag decides, and each record
      // gets an array of its own.
      out[names[i]] = (f & EMPTY_LIST) !== 0 ? [] : defs[i];
      continue;
    }
    const key = keys[i];
    // Without the own-property test, a key such as toString would yield the inherited function
    // when the JSON lacks it.
    let v: unknown = (f & OWN_CHECK) !== 0 && !hasOwn.call(obj, key) ? undefined : obj[key];
    const kind = kinds[i];
    if (v === null || v === undefined) {
      // Absent and null fail alike here; only the type reported as found differs.
      if ((f & REQUIRED) !== 0) fail(key, expectedNames[kind], v);
      out[names[i]] = (f & EMPTY_LIST) !== 0 ? [] : defs[i];
      continue;
    }
    switch (kind) {
      case Kind.text:
        if (typeof v !== 'string') fail(key, 'string', v);
        break;
      case Kind.int:
        if (!Number.isInteger(v)) fail(key, 'integer', v);
        break;
      case Kind.real:
        if (typeof v !== 'number') fail(key, 'number', v);
        break;
      case Kind.bool:
        if (typeof v !== 'boolean') fail(key, 'boolean', v);
        break;
      case Kind.anyText:
        if (typeof v !== 'string') v = textForm(v);
        break;
      case Kind.priceText:
        // Integers become decimal text, 1500 giving "1500"; fractions and other types fail.
        if (typeof v === 'number') {
          if (!Number.isInteger(v)) fail(key, 'integer or string', v);
          v = String(v);
        } else if (typeof v !== 'string') fail(key, 'integer or string', v);
        break;
      case Kind.map:
        if (!isObject(v)) fail(key, 'object', v);
        v = { ...v };
        break;
      case Kind.rawList:
        if (!Array.isArray(v)) fail(key, 'array', v);
        v = v.slice();
        break;
      case Kind.nested:
        if (!isObject(v)) fail(key, 'object', v);
        path.push(key);
        // Looked up on the child at each call, so a decodeObj that was replaced since is used from
        // then on.
        v = c.of[i]!.decodeObj(v);
        path.pop();
        break;
      case Kind.list:
        v = decodeList(c.of[i]!, key, v);
        break;
      case Kind.texts:
        v = decodeTexts(key, v, (f & ANY_ITEMS) !== 0);
        break;
      case Kind.ints:
        v = decodeInts(key, v);
        break;
      case Kind.empty:
        if (!isObject(v)) fail(key, 'object', v);
        v = {};
        break;
      case Kind.nullOnly:
        // Null already took the branch above, so whatever arrives here is wrong; fail never
        // returns, so no break is needed.
        fail(key, 'null', v);
    }
    out[names[i]] = v;
  }
  return out;
}

/**
 * Reads each item through the child schema. With key l, a bad item 1 fails as l[1], while a bad
 * name inside item 2 fails as l[2].name because the index is on the path during the child's read.
 */
function decodeList(c: CompiledSchema, key: string, v: unknown): JsonObject[] {
  if (!Array.isArray(v)) fail(key, 'array', v);
  const n = v.length;
  const out: JsonObject[] = new Array(n);
  path.push(key);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    if (!isObject(e)) fail(j, 'object', e);
    path.push(j);
    out[j] = c.decodeObj(e);
    path.pop();
  }
  // Reached only on success; after a failure fail has already emptied the path.
  path.pop();
  return out;
}

export function interpretEncode(c: CompiledSchema, rec: JsonObject): JsonObject {
  const { keys, names, kinds, writeMode, writeIdx } = c;
  const out: JsonObject = {};
  for (let j = 0; j < writeIdx.length; j++) {
    const i = writeIdx[j];
    const v = rec[names[i]];
    if (v === null || v === undefined) {
      // A null field that is written only when present leaves no key at all.
      if (writeMode[i] === W_ALWAYS) out[keys[i]] = null;
      continue;
    }
    switch (kinds[i]) {
      case Kind.nested:
        out[keys[i]] = c.of[i]!.encodeObj(v as JsonObject);
        break;
      case Kind.list:
        out[keys[i]] = (v as JsonObject[]).map(c.of[i]!.encodeObj);
        break;
      case Kind.texts:
      case Kind.ints:
      case Kind.rawList:
        out[keys[i]] = (v as unknown[]).slice();
        break;
      case Kind.map:
        out[keys[i]] = { ...(v as JsonObject) };
        break;
      case Kind.empty:
        out[keys[i]] = {};
        break;
      case Kind.nullOnly:
        out[keys[i]] = null;
        break;
      default:
        out[keys[i]] = v;
    }
  }
  return out;
}
