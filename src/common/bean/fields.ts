import type { RecordCodec } from './record';

/** What a field holds and which JSON values it accepts. */
export const Kind = {
  text: 0,
  int: 1,
  real: 2,
  bool: 3,
  anyText: 4,
  priceText: 5,
  map: 6,
  rawList: 7,
  nested: 8,
  list: 9,
  texts: 10,
  ints: 11,
  empty: 12,
  nullOnly: 13,
  local: 14,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/**
 * How `toJson` treats a field: `always` writes it (null included), `present` only when it is not null,
 * `never` leaves it out (local state).
 */
export type WriteMode = 'always' | 'present' | 'never';

export type JsonObject = Record<string, unknown>;

/** The record that carries nothing: an object whose members are dropped on reading. */
export type EmptyRecord = Record<string, never>;

declare const valueType: unique symbol;

/** One field of a schema. `T` is the type the record holds; it exists only for the type checker. */
export interface Field<T = unknown> {
  readonly kind: Kind;
  /** The JSON key; undefined means the field's own name (or its snake form, by the record's option). */
  readonly key: string | undefined;
  /** The value of a key that is absent or null (a list default is copied for every record). */
  readonly def: unknown;
  readonly required: boolean;
  readonly read: boolean;
  readonly write: WriteMode;
  /** Nested record of `nested` and `list`. */
  readonly of: RecordCodec<unknown> | undefined;
  /** `texts` only: items of any JSON type are kept as their text form instead of failing. */
  readonly anyItems: boolean;
  readonly [valueType]?: T;
}

export type FieldValue<F> = F extends Field<infer T> ? T : never;

export interface FieldOptions {
  /** The JSON key, when it differs from the field name. */
  readonly key?: string;
  /** A key that is absent or null fails the decode. */
  readonly required?: boolean;
  /** false: the field is not read from JSON and starts at its default. */
  readonly read?: boolean;
  readonly write?: WriteMode;
  /** The type admits null although decoding never gives it: for records also built empty by hand. */
  readonly nullable?: boolean;
}

export interface ValueOptions<T> extends FieldOptions {
  readonly default?: T | null;
}

export interface ListOptions extends FieldOptions {
  /** An absent or null key gives a new empty list instead of null. */
  readonly orEmpty?: boolean;
}

type Resolve<T, O> = O extends { readonly nullable: true }
  ? T | null
  : O extends { readonly required: true }
    ? T
    : O extends { readonly default: infer D }
      ? null extends D
        ? T | null
        : T
      : T | null;

type ResolveList<T, O> = O extends { readonly nullable: true }
  ? T | null
  : O extends { readonly required: true } | { readonly orEmpty: true }
    ? T
    : T | null;

function field<T>(
  kind: Kind,
  o: (FieldOptions & { default?: unknown; orEmpty?: boolean }) | undefined,
  write: WriteMode,
  of?: RecordCodec<unknown>,
  anyItems = false,
): Field<T> {
  return {
    kind,
    key: o?.key,
    def: o?.orEmpty ? [] : (o?.default ?? null),
    required: o?.required ?? false,
    read: o?.read ?? true,
    write: o?.write ?? write,
    of,
    anyItems,
  };
}

/** A JSON string. */
export function text<const O extends ValueOptions<string> = object>(o?: O): Field<Resolve<string, O>> {
  return field(Kind.text, o, 'always');
}

/** A JSON number for which Number.isInteger holds (so 3.0 reads as 3). */
export function int<const O extends ValueOptions<number> = object>(o?: O): Field<Resolve<number, O>> {
  return field(Kind.int, o, 'always');
}

/** Any JSON number. */
export function real<const O extends ValueOptions<number> = object>(o?: O): Field<Resolve<number, O>> {
  return field(Kind.real, o, 'always');
}

/** JSON true or false. */
export function bool<const O extends ValueOptions<boolean> = object>(o?: O): Field<Resolve<boolean, O>> {
  return field(Kind.bool, o, 'always');
}

/** Any JSON value, held as its text form (12 gives "12", true gives "true"); absent or null gives the default. */
export function anyText<const O extends ValueOptions<string> = object>(
  o?: O,
): Field<O extends { readonly nullable: true } ? string | null : string> {
  return field(Kind.anyText, { default: '', ...o }, 'always');
}

/** An integer (held as its decimal text) or a string. */
export function priceText<const O extends ValueOptions<string> = object>(o?: O): Field<Resolve<string, O>> {
  return field(Kind.priceText, o, 'always');
}

/** Any JSON object, kept as it is. */
export function map<const O extends FieldOptions = object>(o?: O): Field<Resolve<JsonObject, O>> {
  return field(Kind.map, o, 'always');
}

/** Any JSON array, its items kept as they are. */
export function rawList<const O extends ListOptions = object>(o?: O): Field<ResolveList<unknown[], O>> {
  return field(Kind.rawList, o, 'present');
}

/** A JSON object read by another record. */
export function nested<T, const O extends FieldOptions = object>(
  of: RecordCodec<T>,
  o?: O,
): Field<Resolve<T, O>> {
  return field(Kind.nested, o, 'present', of as RecordCodec<unknown>);
}

/** A JSON array of objects, each read by another record. */
export function list<T, const O extends ListOptions = object>(
  of: RecordCodec<T>,
  o?: O,
): Field<ResolveList<T[], O>> {
  return field(Kind.list, o, 'present', of as RecordCodec<unknown>);
}

/** A JSON array of strings; with `anyItems` any item is accepted and kept as its text form. */
export function texts<const O extends ListOptions & { readonly anyItems?: boolean } = object>(
  o?: O,
): Field<ResolveList<string[], O>> {
  return field(Kind.texts, o, 'present', undefined, o?.anyItems ?? false);
}

/** A JSON array of integers. */
export function ints<const O extends ListOptions = object>(o?: O): Field<ResolveList<number[], O>> {
  return field(Kind.ints, o, 'present');
}

/** A JSON object whose members are dropped; written back as {}. */
export function empty<const O extends FieldOptions = object>(o?: O): Field<Resolve<EmptyRecord, O>> {
  return field(Kind.empty, o, 'present');
}

/** A key that may only be absent or null; the record holds null and writes null. */
export function nullOnly(o?: Pick<FieldOptions, 'key' | 'read' | 'write'>): Field<null> {
  return field(Kind.nullOnly, o, 'always');
}

/** Local state that is neither read from nor written to JSON, starting at `initial` in every record. */
export function local(initial: boolean): Field<boolean>;
export function local(initial: number): Field<number>;
export function local(initial: string): Field<string>;
export function local(initial: boolean | number | string): Field<boolean | number | string> {
  return field(Kind.local, { default: initial, read: false }, 'never');
}
