/*
 * Checks which window events reach the `report` callback and with what value. Each test gets a
 * fresh target and spy from `captured`, dispatches one event and looks at the spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachWindowErrorCapture } from './windowErrorCapture';

function captured() {
  // A bare `EventTarget` is enough because the capture only calls `addEventListener`, so no
  // browser environment is needed.
  const win = new EventTarget() as unknown as Window;
  const report = vi.fn();
  attachWindowErrorCapture(win, report);
  return { win, report };
}

function errorEvent(message: string, error?: unknown): Event {
  // Fields are set on a plain `Event`, so the `ErrorEvent` constructor isn't needed. Leaving
  // `error` out makes it undefined, as the notice check expects.
  return Object.assign(new Event('error'), { message, error });
}

describe('window error capture', () => {
  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop completed with undelivered notifications',
    'ResizeObserver loop limit exceeded',
  ])('does not report the browser notice %j', (message) => {
    const { win, report } = captured();
    win.dispatchEvent(errorEvent(message));
    expect(report).not.toHaveBeenCalled();
  });

  // In the last column 'error' means the row's own error object; another text is expected as it
  // stands. The second row has a notice's wording but carries an error object, so it must be
  // reported.
  it.each<[string, string, unknown, unknown]>([
    ['an uncaught error', 'Uncaught TypeError: x is undefined', new TypeError('x is undefined'), 'error'],
    [
      'a thrown error that names the observer',
      'ResizeObserver loop limit exceeded',
      new Error('ResizeObserver loop limit exceeded'),
      'error',
    ],
    ['an error event without an error object', 'Script error.', undefined, 'Script error.'],
  ])('reports %s', (_name, message, error, expected) => {
    const { win, report } = captured();
    win.dispatchEvent(errorEvent(message, error));
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expected === 'error' ? error : expected);
  });

  it('reports an unhandled rejection by its reason', () => {
    const { win, report } = captured();
    const reason = new Error('lost');
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(report).toHaveBeenCalledWith(reason);
  });
});
