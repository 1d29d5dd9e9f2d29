import { test, expect, uniqueDeviceId } from './fixtures';
import { trackedErrors } from './helpers';

test.use({ hasTouch: true });

test('a resize observer loop inside the host is not reported to "api/tracking/module_error"', async ({
  host,
}) => {
  const deviceId = uniqueDeviceId('resize-notice-e2e');
  await host.openWithDevice(deviceId, { release: true });
  // An observer that resizes what it observes: Chromium tells the window with its loop notice.
  const noticed = await host.module.evaluate(
    () =>
      new Promise<string>((resolve) => {
        window.addEventListener('error', (e) => resolve(e.message), { once: true });
        const box = document.createElement('div');
        document.body.append(box);
        let width = 10;
        new ResizeObserver(() => {
          width += 10;
          box.style.width = `${width}px`;
        }).observe(box);
      }),
  );
  expect(noticed).toContain('ResizeObserver loop');
  // A real error after it: once its report is in, the notice would have been in before it.
  const sentinel = `uncaught sentinel ${deviceId}`;
  await host.module.evaluate((text) => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop limit exceeded' }));
    setTimeout(() => {
      throw new Error(text);
    });
  }, sentinel);
  await expect.poll(async () => trackedErrors(deviceId)).toEqual([expect.stringContaining(sentinel)]);
});
