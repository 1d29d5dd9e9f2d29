import { test as base, expect, type Frame, type Locator, type Page } from '@playwright/test';
import settings from '../dev/settings.json' with { type: 'json' };
import { Finger } from './finger';
import { loadSettings } from '../dev/settings.mjs';

/** The fixture backend the browser tests start: the settings' test port, or E2E_BACKEND_PORT over it. */
export const BACKEND = `http://127.0.0.1:${loadSettings().e2eBackendPort}`;

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export interface HostOptions {
  /** Run the release bundle instead of the development one. */
  release?: boolean;
  platform?: 'ios' | 'android';
  /** Send the start-up map when the module has loaded (default true). */
  startup?: boolean;
  /** A page to push once the module has loaded. */
  page?: string;
  params?: Record<string, unknown>;
}

export interface DeviceOptions {
  release?: boolean;
  platform?: 'ios' | 'android';
  /** Start-up map entries over the development identity; null leaves one out. */
  identity?: Record<string, unknown>;
}

/** The development identity's start-up map for one device, on the fixture backend; null leaves a key out. */
export function deviceMap(deviceId: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {
    ...settings.identity,
    device_id: deviceId,
    base_url: BACKEND,
    ...over,
  };
  for (const [k, v] of Object.entries(map)) if (v === null) delete map[k];
  return map;
}

/** The simulated host page driving the module in its WebView frame. */
export class HostDriver {
  constructor(readonly page: Page) {}

  async open(opts: HostOptions = {}): Promise<void> {
    const q = new URLSearchParams({ backend: BACKEND });
    if (opts.release) q.set('module', 'release');
    if (opts.platform) q.set('platform', opts.platform);
    if (opts.startup === false) q.set('startup', 'off');
    if (opts.page) q.set('page', opts.page);
    if (opts.params) q.set('params', JSON.stringify(opts.params));
    await this.page.goto(`/dev/host/index.html?${q.toString()}`);
    await this.page.waitForFunction(() => {
      const f = document.querySelector('iframe.webview') as HTMLIFrameElement | null;
      return !!(f?.contentWindow as (Window & { qxModule?: unknown }) | null)?.qxModule;
    });
  }

  /**
   * Opens the host without its start-up map, then sends the development identity's map with `deviceId`, so
   * that the backend's log tells the test's requests apart. A development module's launcher stamps its own
   * device id when it is drawn: the map goes after it.
   */
  async openWithDevice(deviceId: string, o: DeviceOptions = {}): Promise<void> {
    await this.open({ release: o.release, platform: o.platform, startup: false });
    if (!o.release) await this.module.getByTestId('test-page').waitFor({ state: 'attached' });
    await this.sendStartup(deviceMap(deviceId, o.identity));
  }

  /** The module's WebView. */
  get module(): Frame {
    const f = this.page.frames().find((fr) => fr !== this.page.mainFrame());
    if (!f) throw new Error('module frame not found');
    return f;
  }

  push(pageName: string, params: Record<string, unknown> = {}): Promise<string> {
    return this.page.evaluate(([n, p]) => window.__host.push(n, p), [pageName, params] as const);
  }
  sendStartup(map: Record<string, unknown>): Promise<void> {
    return this.page.evaluate((m) => window.__host.sendStartup(m), map);
  }
  hostEvent(name: string, params: unknown): Promise<void> {
    return this.page.evaluate(([n, p]) => window.__host.hostEvent(n, p), [name, params] as const);
  }
  lifecycle(state: string): Promise<void> {
    return this.page.evaluate((s) => window.__host.lifecycleTop(s), state);
  }
  back(): Promise<void> {
    return this.page.evaluate(() => window.__host.back());
  }
  send(message: unknown): Promise<void> {
    return this.page.evaluate((m) => window.__host.send(m), message);
  }
  methodCalls(prefix = ''): Promise<MethodCall[]> {
    return this.page.evaluate((p) => window.__host.methodCalls(p), prefix);
  }
  outgoing(type: string): Promise<unknown[]> {
    return this.page.evaluate(
      (t) => window.__host.log.filter((e) => e.dir === 'out' && e.kind === t).map((e) => e.message),
      type,
    );
  }
  stack(): Promise<Array<{ kind: string; uniqueId: string; pageName?: string; url?: string }>> {
    return this.page.evaluate(() => window.__host.stack.map((e) => ({ ...e })));
  }
  /** The module's container element for a unique id. */
  container(uniqueId: string) {
    return this.module.locator(`[data-container="${uniqueId}"]`);
  }
}

/** The fixture backend's admin API. */
export const backend = {
  async requests(path?: string): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      body: unknown;
      cookie: string | null;
    }>
  > {
    const res = await fetch(
      `${BACKEND}/__fixture/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
    return (await res.json()) as never;
  },
  /** A fault on an endpoint, for every request or only for one device's. */
  async fault(path: string, fault: string, deviceId?: string): Promise<void> {
    await fetch(`${BACKEND}/__fixture/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, fault, device_id: deviceId }),
    });
  },
  /** The faults for every request, or one device's. */
  async clearFaults(deviceId?: string): Promise<void> {
    const q = deviceId ? `?device_id=${encodeURIComponent(deviceId)}` : '';
    await fetch(`${BACKEND}/__fixture/faults${q}`, { method: 'DELETE' });
  },
};

/** Phone-sized module page outside the host, with touch. */
export const mobile = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const test = base.extend<{ host: HostDriver; finger: Finger }>({
  host: async ({ page }, use) => {
    await use(new HostDriver(page));
  },
  finger: async ({ page }, use) => {
    const finger = new Finger(page);
    await use(finger);
    await finger.dispose();
  },
});

export { expect };

declare global {
  interface Window {
    __host: import('../dev/host/SimHost').SimHost;
  }
}

/**
 * Waits until `target` keeps its box from one look to the next: a panel that is still sliding or growing
 * would take a tap meant for one row on another.
 */
export async function settled(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const now = box && box.height > 0 ? `${box.x},${box.y},${box.width},${box.height}` : '';
      const same = now !== '' && now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

let devices = 0;

/**
 * A device id no other test of the run uses, for a start-up map: the backend's request log is told apart
 * by it. The worker's process is in it, as two workers may start a test in the same millisecond.
 */
export function uniqueDeviceId(prefix: string): string {
  return `${prefix}-${process.pid}-${Date.now()}-${++devices}`;
}
