/*
 * Turns a compiled schema into JavaScript text for one decode and one encode function, then
 * compiles it. readField and writeField give the statements for a single field, source joins them
 * into one function body, and generateCodec runs that body with the runtime helpers and the child
 * schemas. Fields are decoded in schema order, so the first one that fails ends the decode, while
 * encoding follows writeIdx. Decoders share the path stack of decodeRuntime: nested reads push and
 * pop it, and fail empties it.
 */
import { ANY_ITEMS, EMPTY_LIST, OWN_CHECK, READ, REQUIRED, W_ALWAYS, expectedNames } from './compiledSchema';
import type { CompiledSchema } from './compiledSchema';
import * as runtime from './decodeRuntime';
import { Kind, type JsonObject } from './fields';

/*
 * Generates a decoder and an encoder per schema: straight-line code with constant keys and one object literal
 * per record, which the engine compiles to fixed-shape loads and stores. Schemas come from our own source,
 * never from input, and every key is embedded as a JSON string literal.
 */

type Pair = [(obj: JsonObject) => JsonObject, (rec: JsonObject) => JsonObject];

const lit = (s: string): string => JSON.stringify(s);
/**
 * Leaves out null, whose typeof is also "object": the code that uses this test runs only after
 * null and undefined were handled.
 */
const NOT_OBJECT = (v: string) => `typeof ${v} !== "object" || Array.isArray(${v})`;

function literal(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

function readField(c: CompiledSchema, i: number): string {
  const f = c.flags[i];
  const v = `v${i}`;
  // An unread field ignores the input. The list default is emitted as a [] literal, so every call
  // builds a new array.
  if ((f & READ) === 0) return `let ${v} = ${(f & EMPTY_LIST) !== 0 ? '[]' : literal(c.defs[i])};`;
  const k = lit(c.keys[i]);
  // Names such as constructor are reachable on plain objects through the prototype, so for these
  // only an own property counts as present.
  const load = (f & OWN_CHECK) !== 0 ? `own.call(o, ${k}) ? o[${k}] : undefined` : `o[${k}]`;
  const absent =
    (f & REQUIRED) !== 0
      ? `fail(${k}, ${lit(expectedNames[c.kinds[i]])}, ${v});`
      : `${v} = ${(f & EMPTY_LIST) !== 0 ? '[]' : literal(c.defs[i])};`;
  let check: string;
  switch (c.kinds[i]) {
    case Kind.text:
      check = `if (typeof ${v} !== "string") fail(${k}, "string", ${v});`;
      break;
    case Kind.int:
      check = `if (!Number.isInteger(${v})) fail(${k}, "integer", ${v});`;
      break;
    case Kind.real:
      check = `if (typeof ${v} !== "number") fail(${k}, "number", ${v});`;
      break;
    case Kind.bool:
      check = `if (typeof ${v} !== "boolean") fail(${k}, "boolean", ${v});`;
      break;
    case Kind.anyText:
      check = `if (typeof ${v} !== "string") ${v} = textForm(${v});`;
      break;
    case Kind.priceText:
      // The number 1500 is held as "1500", while 1500.5 fails like any other wrong type.
      check =
        `if (typeof ${v} === "number") { if (!Number.isInteger(${v})) fail(${k}, "integer or string", ${v}); ` +
        `${v} = "" + ${v}; } else if (typeof ${v} !== "string") fail(${k}, "integer or string", ${v});`;
      break;
    case Kind.map:
      check = `if (${NOT_OBJECT(v)}) fail(${k}, "object", ${v}); ${v} = { ...${v} };`;
      break;
    case Kind.rawList:
      check = `if (!Array.isArray(${v})) fail(${k}, "array", ${v}); ${v} = ${v}.slice();`;
      break;
    case Kind.nested:
      // The key is pushed before the child runs, so a failure inside it reads n.id and not just
      // id. A failure skips the pop, which does no harm because fail clears the whole path.
      check = `if (${NOT_OBJECT(v)}) fail(${k}, "object", ${v}); path.push(${k}); ${v} = child${i}(${v}); path.pop();`;
      break;
    case Kind.list:
      // Items did not pass the null branch, so null is tested here. A bad item fails with its
      // index as the last step, as in l[1]; the index is pushed only while the child reads.
      check =
        `if (!Array.isArray(${v})) fail(${k}, "array", ${v}); ` +
        `{ const n = ${v}.length, a = new Array(n); path.push(${k}); ` +
        `for (let j = 0; j < n; j++) { const e = ${v}[j]; ` +
        `if (typeof e !== "object" || e === null || Array.isArray(e)) fail(j, "object", e); ` +
        `path.push(j); a[j] = child${i}(e); path.pop(); } path.pop(); ${v} = a; }`;
      break;
    case Kind.texts:
      check = `${v} = decodeTexts(${k}, ${v}, ${(f & ANY_ITEMS) !== 0});`;
      break;
    case Kind.ints:
      check = `${v} = decodeInts(${k}, ${v});`;
      break;
    case Kind.empty:
      check = `if (${NOT_OBJECT(v)}) fail(${k}, "object", ${v}); ${v} = {};`;
      break;
    default:
      // Reached by nullOnly with a value that is neither null nor undefined, so it can only fail.
      check = `fail(${k}, "null", ${v});`;
  }
  return `let ${v} = ${load};\nif (${v} === undefined || ${v} === null) ${absent}\nelse { ${check} }`;
}

function writeField(c: CompiledSchema, i: number): string {
  const k = lit(c.keys[i]);
  let value: string;
  switch (c.kinds[i]) {
    case Kind.nested:
      value = `childEnc${i}(v)`;
      break;
    case Kind.list:
      value = `v.map(childEnc${i})`;
      break;
    case Kind.texts:
    case Kind.ints:
    case Kind.rawList:
      value = 'v.slice()';
      break;
    case Kind.map:
      value = '{ ...v }';
      break;
    case Kind.empty:
      value = '{}';
      break;
    case Kind.nullOnly:
      value = 'null';
      break;
    default:
      value = 'v';
  }
  // Fields written only when present get an empty branch, so their key is missing from the output.
  const absent = c.writeMode[i] === W_ALWAYS ? `out[${k}] = null;` : '';
  return `v = rec[${lit(c.names[i])}];\nif (v === undefined || v === null) { ${absent} } else out[${k}] = ${value};`;
}

function source(c: CompiledSchema): string {
  // The directive has to be the first statement of the body to switch on strict mode.
  const lines: string[] = [
    '"use strict";',
    'const { path, fail, textForm, decodeTexts, decodeInts, hasOwn: own } = rt;',
  ];
  for (let i = 0; i < c.n; i++) {
    if (c.of[i] !== undefined) {
      // The child functions are read once, when the generated body runs. A function assigned to
      // the child schema later is not picked up here, so the child's must be callable by then.
      lines.push(`const child${i} = children[${i}].decodeObj, childEnc${i} = children[${i}].encodeObj;`);
    }
  }
  lines.push('function decode(o) {');
  for (let i = 0; i < c.n; i++) lines.push(readField(c, i));
  // Names are quoted because they need not be identifiers. compileSchema refuses "__proto__",
  // which in this literal would set the prototype instead of a field.
  lines.push(`return { ${c.names.map((nm, i) => `${lit(nm)}: v${i}`).join(', ')} };`, '}');
  lines.push('function encode(rec) {', 'const out = {}; let v;');
  for (const i of c.writeIdx) lines.push(writeField(c, i));
  lines.push('return out;', '}', 'return [decode, encode];');
  return lines.join('\n');
}

/**
 * Undefined means not probed yet; the probe's answer is then kept.
 */
let allowed: boolean | undefined;

/** Whether this realm lets us compile code (a content security policy may forbid it). */
function generationAllowed(): boolean {
  if (allowed === undefined) {
    try {
      allowed = new Function('return true')() === true;
    } catch {
      allowed = false;
    }
  }
  return allowed;
}

/** Switches code generation off or on for codecs built from now on; tests run both paths. */
export function setCodeGeneration(on: boolean | undefined): void {
  // Anything but false clears the stored answer, so the next codec probes the realm again.
  allowed = on === false ? false : undefined;
}

/** The generated pair, or null where generated code is not allowed. */
export function generateCodec(c: CompiledSchema): Pair | null {
  if (!generationAllowed()) return null;
  // A function made this way sees globals but no module imports, so the helpers and children come
  // in as arguments.
  const make = new Function('rt', 'children', source(c)) as (
    rt: typeof runtime,
    children: (CompiledSchema | undefined)[],
  ) => Pair;
  return make(runtime, c.of);
}
