import type { JsonMap } from '../../platform/HostMessage';

export type PageParams = JsonMap | null | undefined;

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** The value unchanged when it is an integer; none when absent or null; a type error otherwise. */
export function asInt(params: PageParams, key: string): number | null {
  const v = params?.[key];
  if (v == null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" must be an integer, not ${typeName(v)} ${JSON.stringify(v)}`);
}

/** The value unchanged when it is a text; none when absent or null; a type error otherwise. */
export function asText(params: PageParams, key: string): string | null {
  const v = params?.[key];
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" must be a text, not ${typeName(v)} ${JSON.stringify(v)}`);
}

/** Demands a parameter map, as factories that read several keys do. */
export function requireParams(params: PageParams, page: string): JsonMap {
  if (params == null) throw new TypeError(`${page} needs a parameter map`);
  return params;
}

/** The text a host or request parameter is read or sent as: texts as they are, numbers in decimal, else JSON. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}
