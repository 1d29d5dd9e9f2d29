/*
 * Feeds `parseHostMessage` accepted and refused inputs, as objects and as JSON text. A refusal is
 * a null result, not an exception, so callers need a single check.
 */
import { describe, expect, it } from 'vitest';
import { parseHostMessage } from './HostMessage';

describe('parseHostMessage', () => {
  // The push without `params` is accepted because the parser puts an empty map in their place.
  it.each([
    [{ type: 'event', channel: 'qx_method_event', event: { a: 1 } }, 'event'],
    [{ type: 'hostEvent', name: 'privacy_info', params: { privacy_info: true } }, 'hostEvent'],
    [{ type: 'push', pageName: 'plan_home', params: { planId: 1 }, uniqueId: 'c1' }, 'push'],
    [{ type: 'push', pageName: 'plan_home', uniqueId: 'c1' }, 'push'],
    [{ type: 'lifecycle', uniqueId: 'c1', state: 'willDisappear' }, 'lifecycle'],
    [{ type: 'pop', uniqueId: 'c1' }, 'pop'],
    [{ type: 'back' }, 'back'],
    ['{"type":"back"}', 'back'],
  ])('reads %j', (raw, type) => {
    expect(parseHostMessage(raw)?.type).toBe(type);
  });

  // An array is refused even when it holds a valid message, `params` must be a map, and state
  // names are matched with their exact case.
  it.each([
    ['not json'],
    [null],
    [42],
    [[{ type: 'back' }]],
    [{ type: 'unknown' }],
    [{ type: 'event', channel: 5, event: {} }],
    [{ type: 'push', pageName: 'plan_home', params: [1], uniqueId: 'c1' }],
    [{ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 3 }],
    [{ type: 'lifecycle', uniqueId: 'c1', state: 'WillDisappear' }],
    [{ type: 'pop' }],
  ])('ignores %j', (raw) => {
    expect(parseHostMessage(raw)).toBeNull();
  });

  it('keeps JSON types of push parameters', () => {
    const m = parseHostMessage(
      '{"type":"push","pageName":"x","params":{"planId":137,"t":"137"},"uniqueId":"c9"}',
    );
    // The number 137 and the text "137" stay distinct; nothing is converted on the way.
    expect(m).toEqual({ type: 'push', pageName: 'x', params: { planId: 137, t: '137' }, uniqueId: 'c9' });
  });
});
