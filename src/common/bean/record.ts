import { compileSchema, EMPTY_LIST, REQUIRED, type CompiledSchema, type Fields } from './compiledSchema';
import { fail, hasOwn, isObject, path } from './decodeRuntime';
import { Kind, type FieldValue, type JsonObject } from './fields';
import { generateCodec } from './generator';
import { interpretDecode, interpretEncode } from './interpreter';

export type { Fields } from './compiledSchema';

/** A record's codec: built once per schema, shared by every record of that type. */
export interface RecordCodec<T> {
  /** Unique name (qualify nested ones: "PlanFeedBean.Plans"); `findRecord` finds the codec by it. */
  readonly name: string;
  /** Builds the record from a decoded JSON value; throws `DecodeError` and nothing else. */
  fromJson(json: unknown): T;
  /** A new JSON object, keys in the record's write order. */
  toJson(value: T): JsonObject;
  /** A record built by hand: every field at its default (null for most), then the values of `init`. */
  create(init?: Partial<T>): T;
}

export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

export type Shape<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

export interface RecordOptions<F> {
  /** The order `toJson` writes in, when it differs from the read order; lists every written field once. */
  readonly writeOrder?: readonly (keyof F & string)[];
  /** `snake`: a field without its own key reads the snake_case form of its name (`qxUrl` reads "qx_url"). */
  readonly keyCase?: 'snake';
}

/** Objects of one record read or written before its code is generated (idle time may generate it sooner). */
export const INTERPRETED_USES = 16;

const compiled = new WeakMap<object, CompiledSchema>();
/** Records whose code is not generated yet, with the step that generates it. */
const pending = new WeakMap<CompiledSchema, () => void>();
const registry = new Map<string, RecordCodec<unknown>>();
/** Every record declared, in order, and how far idle time has generated their code. */
const declared: CompiledSchema[] = [];
let generatedUpTo = 0;

/** A field's value in a record built by hand: its default, or for a required field its kind's zero. */
function initialValue(c: CompiledSchema, i: number): unknown {
  if ((c.flags[i] & EMPTY_LIST) !== 0) return [];
  if (c.defs[i] !== null || (c.flags[i] & REQUIRED) === 0) return c.defs[i];
  switch (c.kinds[i]) {
    case Kind.text:
    case Kind.anyText:
    case Kind.priceText:
      return '';
    case Kind.int:
    case Kind.real:
      return 0;
    case Kind.bool:
      return false;
    case Kind.map:
    case Kind.empty:
      return {};
    case Kind.nested:
      return build(c.of[i]!, undefined);
    case Kind.list:
    case Kind.texts:
    case Kind.ints:
    case Kind.rawList:
      return [];
    default:
      return null;
  }
}

function build(c: CompiledSchema, init: JsonObject | undefined): JsonObject {
  const out: JsonObject = {};
  for (let i = 0; i < c.n; i++) {
    const name = c.names[i];
    out[name] = init !== undefined && hasOwn.call(init, name) ? init[name] : initialValue(c, i);
  }
  return out;
}

/**
 * Declares a record: its fields in read order, each with its kind, key and default.
 *
 *     export const Orders = record('Orders', { id: int(), name: text() });
 *     export type Orders = RecordType<typeof Orders>;
 */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options?: RecordOptions<F>,
): RecordCodec<Shape<F>> {
  const c = compileSchema(name, fields, options, (codec) => compiled.get(codec));
  // Code is generated once a record is in use, not as its module loads: start-up declares every record
  // of a module, and the page's thread decodes few of them (the worker decodes the large answers).
  const generate = () => {
    if (!pending.delete(c)) return;
    // Generated code takes its children's functions as it is made: they must be the real ones.
    for (const child of c.of) if (child) pending.get(child)?.();
    const generated = generateCodec(c);
    if (generated !== null) {
      [c.decodeObj, c.encodeObj] = generated;
    } else {
      c.decodeObj = (obj) => interpretDecode(c, obj);
      c.encodeObj = (rec) => interpretEncode(c, rec);
    }
  };
  pending.set(c, generate);
  declared.push(c);
  // A record's first objects are read by the loop: generating and compiling its code costs more than the
  // few objects of a first answer, and would fall on the way to the first page.
  let uses = 0;
  c.decodeObj = (obj) =>
    ++uses > INTERPRETED_USES ? (generate(), c.decodeObj(obj)) : interpretDecode(c, obj);
  c.encodeObj = (rec) =>
    ++uses > INTERPRETED_USES ? (generate(), c.encodeObj(rec)) : interpretEncode(c, rec);
  const codec: RecordCodec<Shape<F>> = {
    name,
    fromJson(json: unknown): Shape<F> {
      path.length = 0;
      if (!isObject(json)) fail(undefined, 'object', json);
      return c.decodeObj(json) as Shape<F>;
    },
    toJson(value: Shape<F>): JsonObject {
      return c.encodeObj(value as JsonObject);
    },
    create(init?: Partial<Shape<F>>): Shape<F> {
      return build(c, init as JsonObject | undefined) as Shape<F>;
    },
  };
  compiled.set(codec, c);
  registry.set(name, codec as RecordCodec<unknown>);
  return codec;
}

/** Generates the code of every record declared so far: the decoding worker does it before its first answer. */
export function generateAllRecords(): void {
  while (generateNextRecord());
}

/**
 * Generates the code of the next declared record not used yet (with the records it holds); answers whether
 * others may wait. The page's thread does it in idle time, so that an answer finds its record ready.
 */
export function generateNextRecord(): boolean {
  while (generatedUpTo < declared.length) {
    const generate = pending.get(declared[generatedUpTo++]);
    if (generate) {
      generate();
      return generatedUpTo < declared.length;
    }
  }
  return false;
}

/** The codec declared under `name`, for code that has only the name (the decoding worker). */
export function findRecord(name: string): RecordCodec<unknown> | undefined {
  return registry.get(name);
}
