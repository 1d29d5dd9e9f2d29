import { Kind, type Field, type JsonObject, type WriteMode } from './fields';

export type Fields = Record<string, Field<any>>;

export interface SchemaOptions {
  readonly writeOrder?: readonly string[];
  readonly keyCase?: 'snake';
}

export const REQUIRED = 1;
export const READ = 2;
export const OWN_CHECK = 4;
export const ANY_ITEMS = 8;
export const EMPTY_LIST = 16;

export const W_ALWAYS = 0;
export const W_PRESENT = 1;
export const W_NEVER = 2;
const writeModes: Record<WriteMode, number> = { always: W_ALWAYS, present: W_PRESENT, never: W_NEVER };

/** The flat form of a schema: parallel arrays, one entry per field, in read order. */
export interface CompiledSchema {
  readonly name: string;
  readonly n: number;
  readonly keys: string[];
  readonly names: string[];
  readonly kinds: Uint8Array;
  readonly flags: Uint8Array;
  /** Default per field (null for lists that start empty: EMPTY_LIST says so). */
  readonly defs: unknown[];
  readonly of: (CompiledSchema | undefined)[];
  readonly writeMode: Uint8Array;
  /** Field indexes in write order (fields that are never written are left out). */
  readonly writeIdx: Uint16Array;
  /** Reads one JSON object (already known to be one) into a record; set once the codec is built. */
  decodeObj: (obj: JsonObject) => JsonObject;
  encodeObj: (rec: JsonObject) => JsonObject;
}

const expectedNameOf: Record<Kind, string> = {
  [Kind.text]: 'string',
  [Kind.int]: 'integer',
  [Kind.real]: 'number',
  [Kind.bool]: 'boolean',
  [Kind.anyText]: 'any value',
  [Kind.priceText]: 'integer or string',
  [Kind.map]: 'object',
  [Kind.rawList]: 'array',
  [Kind.nested]: 'object',
  [Kind.list]: 'array',
  [Kind.texts]: 'array',
  [Kind.ints]: 'array',
  [Kind.empty]: 'object',
  [Kind.nullOnly]: 'null',
  [Kind.local]: 'nothing',
};
/** What a field of each kind expects, by kind number, for the messages. */
export const expectedNames: string[] = [];
for (const k of Object.values(Kind)) expectedNames[k] = expectedNameOf[k];

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (ch) => `_${ch.toLowerCase()}`);
}

const unbuilt = (): never => {
  throw new Error('record codec used before it was built');
};

/**
 * Checks a schema and flattens it. Mistakes in a schema are programming errors and throw at once, when the
 * module that declares the record loads.
 */
export function compileSchema(
  name: string,
  fields: Fields,
  options: SchemaOptions | undefined,
  compiledOf: (codec: object) => CompiledSchema | undefined,
): CompiledSchema {
  const names = Object.keys(fields);
  const n = names.length;
  const keys: string[] = [];
  const kinds = new Uint8Array(n);
  const flags = new Uint8Array(n);
  const writeMode = new Uint8Array(n);
  const defs: unknown[] = [];
  const of: (CompiledSchema | undefined)[] = [];
  const bad = (msg: string): never => {
    throw new Error(`record ${name}: ${msg}`);
  };
  names.forEach((fieldName, i) => {
    const f = fields[fieldName];
    // Integer-like names are moved to the front of every object, which would break the field order.
    if (/^(0|[1-9]\d*)$/.test(fieldName)) bad(`field name "${fieldName}" is integer-like; give it a key`);
    const key = f.key ?? (options?.keyCase === 'snake' ? snakeCase(fieldName) : fieldName);
    if (fieldName === '__proto__' || key === '__proto__') bad('"__proto__" cannot be a field name or key');
    if (f.required && !f.read) bad(`field ${fieldName} is required but not read`);
    let child: CompiledSchema | undefined;
    if (f.of !== undefined) {
      child = compiledOf(f.of);
      if (child === undefined) bad(`field ${fieldName} refers to an unknown record`);
    }
    const emptyList = Array.isArray(f.def);
    keys.push(key);
    kinds[i] = f.kind;
    flags[i] =
      (f.required ? REQUIRED : 0) |
      (f.read ? READ : 0) |
      (key in Object.prototype ? OWN_CHECK : 0) |
      (f.anyItems ? ANY_ITEMS : 0) |
      (emptyList ? EMPTY_LIST : 0);
    writeMode[i] = writeModes[f.write];
    defs.push(emptyList ? null : f.def);
    of.push(child);
  });
  const written = names.filter((_, i) => writeMode[i] !== W_NEVER);
  const order = options?.writeOrder ?? written;
  if (order.length !== written.length || new Set(order).size !== order.length) {
    bad('writeOrder must list every written field once');
  }
  const writeIdx = Uint16Array.from(order, (fieldName) => {
    const i = names.indexOf(fieldName);
    if (i < 0 || writeMode[i] === W_NEVER) bad(`writeOrder names ${fieldName}, which is not written`);
    return i;
  });
  return {
    name,
    n,
    keys,
    names,
    kinds,
    flags,
    defs,
    of,
    writeMode,
    writeIdx,
    decodeObj: unbuilt,
    encodeObj: unbuilt,
  };
}
