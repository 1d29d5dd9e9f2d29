/*
 * Passes small window-like objects to `detectTransport` and checks which transport it picks and in
 * what form a message goes out. No global window is touched, so the tests need no clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { detectTransport } from './HostTransport';

const msg = { type: 'close', uniqueId: 'c1' } as const;

describe('detectTransport', () => {
  it('posts objects to the iOS handler', () => {
    const postMessage = vi.fn();
    const t = detectTransport({ webkit: { messageHandlers: { qxBridge: { postMessage } } } } as never);
    t.post(msg);
    expect(t.kind).toBe('ios');
    expect(postMessage).toHaveBeenCalledWith(msg);
  });

  it('posts JSON text to the Android handler', () => {
    const postMessage = vi.fn();
    const t = detectTransport({ qxBridge: { postMessage } } as never);
    t.post(msg);
    expect(t.kind).toBe('android');
    // The Android handler takes text, so the message is serialised first; iOS gets the object
    // itself.
    expect(postMessage).toHaveBeenCalledWith(JSON.stringify(msg));
  });

  it('sends nothing without a handler', () => {
    const t = detectTransport({} as never);
    expect(t.kind).toBe('none');
    expect(() => t.post(msg)).not.toThrow();
  });
});
