import type { ModuleToHost } from './HostMessage';

export type TransportKind = 'ios' | 'android' | 'none';

interface IosHandler {
  postMessage(message: unknown): void;
}
interface AndroidHandler {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { qxBridge?: IosHandler } };
    qxBridge?: AndroidHandler;
  }
}

/** The way out to the host, as injected before the module's script ran. */
export interface HostTransport {
  readonly kind: TransportKind;
  post(message: ModuleToHost): void;
}

export function detectTransport(win: Window = window): HostTransport {
  const ios = win.webkit?.messageHandlers?.qxBridge;
  if (ios && typeof ios.postMessage === 'function') {
    return { kind: 'ios', post: (m) => ios.postMessage(m) };
  }
  const android = win.qxBridge;
  if (android && typeof android.postMessage === 'function') {
    return { kind: 'android', post: (m) => android.postMessage(JSON.stringify(m)) };
  }
  return { kind: 'none', post: () => undefined };
}

let current: HostTransport | null = null;

/** The transport found at start-up; looked up once so a page script cannot swap it later. */
export function hostTransport(): HostTransport {
  current ??= detectTransport();
  return current;
}

/** Tests only. */
export function setHostTransportForTest(t: HostTransport | null): void {
  current = t;
}
