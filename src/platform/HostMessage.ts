/** Messages of the host bridge contract (docs/host-bridge.md). */

export type LifecycleState =
  'init' | 'appear' | 'willDisappear' | 'background' | 'disappear' | 'destroy' | 'foreground';

export const LIFECYCLE_STATES: readonly LifecycleState[] = [
  'init',
  'appear',
  'willDisappear',
  'background',
  'disappear',
  'destroy',
  'foreground',
];

export type JsonMap = Record<string, unknown>;

export type HostToModule =
  | { type: 'event'; channel: string; event: unknown }
  | { type: 'hostEvent'; name: string; params: unknown }
  | { type: 'push'; pageName: string; params: JsonMap; uniqueId: string }
  | { type: 'lifecycle'; uniqueId: string; state: LifecycleState }
  | { type: 'pop'; uniqueId: string }
  | { type: 'back' };

export type ModuleToHost =
  | { type: 'method'; channel: string; method: string; arguments: unknown }
  | { type: 'open'; url: string; params: JsonMap }
  | { type: 'close'; uniqueId: string };

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Reads one host message, given as an object or as JSON text.
 * Returns null for anything that is not one of the known shapes.
 */
export function parseHostMessage(raw: unknown): HostToModule | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(value)) return null;
  switch (value.type) {
    case 'event':
      return isText(value.channel) && 'event' in value
        ? { type: 'event', channel: value.channel, event: value.event }
        : null;
    case 'hostEvent':
      return isText(value.name) ? { type: 'hostEvent', name: value.name, params: value.params } : null;
    case 'push': {
      const params = value.params ?? {};
      return isText(value.pageName) && isText(value.uniqueId) && isJsonMap(params)
        ? { type: 'push', pageName: value.pageName, params, uniqueId: value.uniqueId }
        : null;
    }
    case 'lifecycle':
      return isText(value.uniqueId) && LIFECYCLE_STATES.includes(value.state as LifecycleState)
        ? { type: 'lifecycle', uniqueId: value.uniqueId, state: value.state as LifecycleState }
        : null;
    case 'pop':
      return isText(value.uniqueId) ? { type: 'pop', uniqueId: value.uniqueId } : null;
    case 'back':
      return { type: 'back' };
    default:
      return null;
  }
}

const MESSAGE_TYPES = new Set(['event', 'hostEvent', 'push', 'lifecycle', 'pop', 'back']);

/** The kind of a value for a log line, never the value itself. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'a map' : `a ${typeof v}`;
}

/**
 * A raw host message for a log line: its type and its keys, never a value (a start-up map carries the
 * session cookie). A type the bridge does not know is not quoted either.
 */
export function describeHostMessage(raw: unknown): string {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return `text of ${raw.length} characters that is not JSON`;
    }
  }
  if (!isJsonMap(value)) return kindOf(value);
  const type = value.type;
  const typeText =
    typeof type === 'string' && MESSAGE_TYPES.has(type) ? `"${type}"` : `unknown (${kindOf(type)})`;
  return `type ${typeText}, keys ${JSON.stringify(Object.keys(value))}`;
}
