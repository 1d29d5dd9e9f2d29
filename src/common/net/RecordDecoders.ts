import { DecodeError, jsonTypeOf } from '../bean/DecodeError';
import { findRecord } from '../bean/record';
import { split, type Slice } from './ChunkedTransfer';
import { JsonBodyError, UnknownRecordError } from './ServiceErrors';

/** Builds a record from a decoded JSON object. Record codecs are decoders; so is any `defineDecoder`. */
export interface Decoder<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

/** A decoder, or the name it is registered under. */
export type DecoderRef<T> = Decoder<T> | string;

const decoders = new Map<string, Decoder<unknown>>();

/**
 * Registers a parse function that is not a plain record codec. Declare it in an `entity/` file: those
 * files are loaded into the decoding worker, so the worker finds it by name.
 */
export function defineDecoder<T>(name: string, fromJson: (json: unknown) => T): Decoder<T> {
  const d: Decoder<T> = { name, fromJson };
  decoders.set(name, d);
  return d;
}

/** The decoder registered under `name`: a parse function, else a record codec. */
export function findDecoder(name: string): Decoder<unknown> | undefined {
  return decoders.get(name) ?? findRecord(name);
}

/** The answer's text as a record: it must be JSON, a JSON object, and fit the record. */
export function decodeWith<T>(decoder: Decoder<T>, text: unknown): T {
  if (typeof text !== 'string') throw new JsonBodyError(0);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonBodyError(text.length);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError('', 'object', jsonTypeOf(json));
  }
  return decoder.fromJson(json);
}

/** `decodeWith` by registered name: the one decoding path of both the worker and the inline decoder. */
export function decodeText<T>(name: string, text: unknown): T {
  const d = findDecoder(name);
  if (!d) throw new UnknownRecordError(name);
  return decodeWith(d as Decoder<T>, text);
}

/** An error as it crosses the worker boundary. */
export interface WireError {
  type: string;
  message: string;
  path?: string;
  expected?: string;
  actual?: string;
  length?: number;
  record?: string;
}

export function toWire(e: unknown): WireError {
  if (e instanceof DecodeError) return { type: 'DecodeError', message: e.message, ...pick(e) };
  if (e instanceof JsonBodyError) return { type: 'JsonBodyError', message: e.message, length: e.length };
  if (e instanceof UnknownRecordError)
    return { type: 'UnknownRecordError', message: e.message, record: e.record };
  if (e instanceof Error) return { type: e.name, message: e.message };
  return { type: 'Error', message: String(e) };
}

function pick(e: DecodeError) {
  return { path: e.path, expected: e.expected, actual: e.actual };
}

/** The same error class on this side of the boundary. */
export function fromWire(w: WireError): Error {
  switch (w.type) {
    case 'DecodeError':
      return new DecodeError(w.path ?? '', w.expected ?? '', w.actual ?? '');
    case 'JsonBodyError':
      return new JsonBodyError(w.length ?? 0);
    case 'UnknownRecordError':
      return new UnknownRecordError(w.record ?? '');
    default: {
      const e = new Error(w.message);
      e.name = w.type;
      return e;
    }
  }
}

export interface DecodeRequest {
  id: number;
  name: string;
  text: unknown;
}
/** The record without its long arrays and how many slices follow; each slice; or the error. */
export type DecodeReply =
  | { id: number; value: unknown; slices: number }
  | { id: number; slice: Slice }
  | { id: number; error: WireError };

/**
 * The worker's side: answers each request with the record, in slices when it is large, or with the
 * error; never with a thrown error.
 */
export function serveDecodes(scope: {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(m: DecodeReply): void;
}): void {
  scope.onmessage = (e) => {
    const { id, name, text } = e.data;
    let parts: ReturnType<typeof split>;
    try {
      parts = split(decodeText(name, text));
    } catch (err) {
      scope.postMessage({ id, error: toWire(err) });
      return;
    }
    scope.postMessage({ id, value: parts.skeleton, slices: parts.slices.length });
    for (const slice of parts.slices) scope.postMessage({ id, slice });
  };
}
