import { describe, expect, it, vi } from 'vitest';
import { HostEntry } from './HostEntry';

describe('HostEntry', () => {
  it('keeps messages until their consumer attaches, then delivers them in order', () => {
    const entry = new HostEntry();
    entry.receive({ type: 'event', channel: 'qx_method_event', event: { n: 1 } });
    entry.receive({ type: 'push', pageName: 'a', params: {}, uniqueId: 'c1' });
    entry.receive('{"type":"event","channel":"qx_method_event","event":{"n":2}}');
    const channel = vi.fn();
    entry.attach('channel', channel);
    expect(channel.mock.calls.map((c) => (c[0] as { event: unknown }).event)).toEqual([{ n: 1 }, { n: 2 }]);
    const container = vi.fn();
    entry.attach('container', container);
    expect(container).toHaveBeenCalledTimes(1);
    entry.receive({ type: 'back' });
    expect(container).toHaveBeenCalledTimes(2);
  });

  it('ignores a message of another shape without throwing', () => {
    const entry = new HostEntry();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = vi.fn();
    entry.attach('container', h);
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
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      'qxModule: ignored host message that cannot be read',
    ]);
    entry.receive({ type: 'pop', uniqueId: 'c1' });
    expect(container.mock.calls).toEqual([[{ type: 'pop', uniqueId: 'c1' }]]);
    debug.mockRestore();
  });
});
