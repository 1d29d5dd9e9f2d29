/*
 * Checks how `HostEntry` queues, routes and refuses raw host messages. Each test builds its own
 * entry instead of using the shared one, so queues and handlers do not carry over between tests.
 * The console spies are global, however, and are restored by hand at the end of the tests that set
 * them. Refused messages are checked from both sides: the attached handler stays uncalled, and a
 * debug line says why.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostEntry } from './HostEntry';

describe('HostEntry', () => {
  it('keeps messages until their consumer attaches, then delivers them in order', () => {
    const entry = new HostEntry();
    entry.receive({ type: 'event', channel: 'qx_method_event', event: { n: 1 } });
    // A push is for the container consumer, so it waits in a separate queue and must not show up
    // among the channel calls below.
    entry.receive({ type: 'push', pageName: 'a', params: {}, uniqueId: 'c1' });
    // JSON text is parsed to the same shape as an object and takes its place in the same queue,
    // here second.
    entry.receive('{"type":"event","channel":"qx_method_event","event":{"n":2}}');
    const channel = vi.fn();
    entry.attach('channel', channel);
    expect(channel.mock.calls.map((c) => (c[0] as { event: unknown }).event)).toEqual([{ n: 1 }, { n: 2 }]);
    const container = vi.fn();
    entry.attach('container', container);
    // Attaching the channel left this queue alone, so the one push arrives now. The later `back`
    // finds a handler and is delivered directly, which makes two calls.
    expect(container).toHaveBeenCalledTimes(1);
    entry.receive({ type: 'back' });
    expect(container).toHaveBeenCalledTimes(2);
  });

  it('ignores a message of another shape without throwing', () => {
    const entry = new HostEntry();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = vi.fn();
    entry.attach('container', h);
    // This object can be copied and read, so it gets as far as the parser, which returns null for
    // the type. The cases below fail earlier, while the copy is made.
    expect(() => entry.receive({ type: 'explode' })).not.toThrow();
    expect(h).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it.each([
    [
      'a proxy whose reads throw',
      () =>
        new Proxy(
          {},
          {
            // `JSON.stringify` looks up `toJSON` on an object first, so this trap throws before a
            // single key is listed.
            get: () => {
              throw new Error('gone');
            },
          },
        ),
    ],
    [
      'a getter that throws on "type"',
      () =>
        Object.defineProperty({}, 'type', {
          enumerable: true,
          // The getter must be enumerable: `JSON.stringify` skips other properties, so it would
          // not run and the copy would be a plain empty map.
          get: () => {
            throw new Error('gone');
          },
        }),
    ],
    [
      'a push whose params throw when read',
      () => ({
        type: 'push',
        pageName: 'plan_home',
        uniqueId: 'c9',
        params: Object.defineProperty({}, 'planId', {
          enumerable: true,
          // The outer fields are valid, so the failure comes only when the copy reaches into
          // `params`. Without the deep copy, a page would be the first to hit it.
          get: () => {
            throw new Error('gone');
          },
        }),
      }),
    ],
    [
      'a message that refers to itself',
      () => {
        const m: Record<string, unknown> = { type: 'back' };
        // The type alone would be accepted; the cycle is what makes `JSON.stringify` throw.
        m.self = m;
        return m;
      },
    ],
  ])('ignores %s with a log line, and the next message still arrives', (_name, make) => {
    const entry = new HostEntry();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const container = vi.fn();
    entry.attach('container', container);
    expect(() => entry.receive(make())).not.toThrow();
    expect(container).not.toHaveBeenCalled();
    // Compares the first argument only, because the second is the error text, which differs from
    // case to case.
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      'qxModule: ignored host message that cannot be read',
    ]);
    entry.receive({ type: 'pop', uniqueId: 'c1' });
    expect(container.mock.calls).toEqual([[{ type: 'pop', uniqueId: 'c1' }]]);
    debug.mockRestore();
  });
  describe('a start-up map of the wrong shape', () => {
    // The text is 30 characters long; with the 8 of "startup " it gives the 38 expected in the
    // case that is not JSON.
    const cookie = 'qx_session=s3cr3t-session-7781';
    const map = { device_id: 'd-1', cookie, user_id: '10086' };
    it.each<[string, unknown, string]>([
      [
        'without its "event" key',
        { type: 'event', channel: 'qx_method_event', map },
        'type "event", keys ["type","channel","map"]',
      ],
      [
        'with a channel that is not text',
        { type: 'event', channel: 7, event: map },
        'type "event", keys ["type","channel","event"]',
      ],
      [
        'as JSON text of an unknown type',
        JSON.stringify({ type: cookie, event: map }),
        'type unknown (a string), keys ["type","event"]',
      ],
      ['as text that is not JSON', `startup ${cookie}`, 'text of 38 characters that is not JSON'],
      ['as an array', [map], 'an array'],
    ])('%s is logged by its type and keys, never its values', (_name, raw, line) => {
      const calls: unknown[][] = [];
      // Watches five console methods, so a value written through another level than `debug` would
      // also land in `calls` and break the exact match below.
      const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void calls.push(args)),
      );
      const entry = new HostEntry();
      const channel = vi.fn();
      entry.attach('channel', channel);
      entry.receive(raw);
      expect(channel).not.toHaveBeenCalled();
      expect(calls).toEqual([['qxModule: ignored host message of unknown shape', line]]);
      expect(JSON.stringify(calls)).not.toContain('s3cr3t');
      spies.forEach((s) => s.mockRestore());
    });
  });
});
