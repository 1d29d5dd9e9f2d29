// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { kernelConfig } from '../modules/main/configureKernel';
import { routers } from '../common/router/RouterCenterImpl';
import { startModule } from './startup';

it('wires the backend as its first step, and reports window errors but not the browser’s notices', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Read before and after `startModule`, so the address is shown to come from its wiring and not
  // from importing the modules.
  expect(kernelConfig().builtInBaseUrl()).toBe('');
  await startModule(window);
  expect(kernelConfig().builtInBaseUrl()).toMatch(/^https?:\/\//);

  const tracked: string[] = [];
  vi.spyOn(routers().findMainRouter(), 'catchErrorToBugly').mockImplementation((t) => tracked.push(t));
  window.dispatchEvent(
    new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
  );
  // The notice went out first and this error second, so a list with exactly one entry proves that
  // the notice was left out. Only the start of the text is matched, as more may follow it.
  window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
  expect(tracked).toEqual([expect.stringMatching(/^Error: boom/)]);
});
