/**
 * The simulated native app: keeps the stack of native pages and module containers, injects the bridge into
 * the module's WebView (an iframe of the same origin) and logs every message the module sends.
 */
export type Platform = 'ios' | 'android';

export interface LogEntry {
  seq: number;
  at: number;
  dir: 'out' | 'in';
  kind: string;
  method?: string;
  message: unknown;
}

export type StackEntry =
  | { kind: 'module'; uniqueId: string; pageName: string; params: Record<string, unknown> }
  | { kind: 'native'; uniqueId: string; url: string; params: Record<string, unknown> };

type Listener = () => void;

export class SimHost {
  readonly log: LogEntry[] = [];
  readonly stack: StackEntry[] = [];
  private seq = 1;
  private nextId = 1;
  private listeners: Listener[] = [];
  private frame: HTMLIFrameElement | null = null;

  constructor(readonly platform: Platform) {}

  onChange(l: Listener): void {
    this.listeners.push(l);
  }
  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  /** Creates the WebView; the server injects the bridge at document start (`?webview=`). */
  mount(parent: HTMLElement, src: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.className = 'webview';
    frame.title = 'module';
    (window as unknown as { __simHost: SimHost }).__simHost = this;
    const url = new URL(src, location.href);
    url.searchParams.set('webview', this.platform);
    frame.src = url.toString();
    parent.appendChild(frame);
    this.frame = frame;
    frame.addEventListener('load', () => this.changed());
    return frame;
  }

  private record(dir: 'out' | 'in', message: unknown): void {
    const m = message as { type?: string; method?: string };
    this.log.push({ seq: this.seq++, at: Date.now(), dir, kind: m?.type ?? '?', method: m?.method, message });
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  /** Sends a message to the module through its one entry point. */
  send(message: unknown): void {
    this.record('in', message);
    const w = this.frame?.contentWindow as (Window & { qxModule?: { receive(m: unknown): void } }) | null;
    const receive = w?.qxModule?.receive;
    if (!receive) {
      console.warn('module is not listening yet', message);
      this.changed();
      return;
    }
    receive(this.platform === 'android' ? JSON.stringify(message) : message);
    this.changed();
  }

  fromModule(message: unknown): void {
    this.record('out', message);
    const m = message as { type: string; url?: string; params?: Record<string, unknown>; uniqueId?: string };
    if (m.type === 'open' && typeof m.url === 'string') this.openUrl(m.url, m.params ?? {});
    else if (m.type === 'close') this.close(m.uniqueId);
    this.changed();
  }

  top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private lifecycle(entry: StackEntry | undefined, state: string): void {
    if (entry?.kind === 'module') this.send({ type: 'lifecycle', uniqueId: entry.uniqueId, state });
  }

  /** Opens a module page in a new container, as the native app does. */
  push(pageName: string, params: Record<string, unknown> = {}): string {
    const below = this.top();
    const uniqueId = `c${this.nextId++}`;
    this.lifecycle(below, 'willDisappear');
    this.stack.push({ kind: 'module', uniqueId, pageName, params });
    this.send({ type: 'push', pageName, params, uniqueId });
    this.send({ type: 'lifecycle', uniqueId, state: 'init' });
    this.send({ type: 'lifecycle', uniqueId, state: 'appear' });
    this.lifecycle(below, 'disappear');
    return uniqueId;
  }

  openUrl(url: string, params: Record<string, unknown>): void {
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)(\?[^#]*)?/i.exec(url);
    if (match && match[1] !== 'qx') {
      const query = Object.fromEntries(new URLSearchParams(match[3] ?? ''));
      this.push(decodeURIComponent(match[2]), { ...query, ...params });
      return;
    }
    const below = this.top();
    this.lifecycle(below, 'willDisappear');
    this.stack.push({ kind: 'native', uniqueId: `n${this.nextId++}`, url, params });
    this.lifecycle(below, 'disappear');
  }

  /** Closes a container (the top one when no id is given), as the native back button does. */
  close(uniqueId?: string): void {
    const index = uniqueId ? this.stack.findIndex((e) => e.uniqueId === uniqueId) : this.stack.length - 1;
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    const wasTop = index === this.stack.length;
    if (entry.kind === 'module') {
      if (wasTop) this.lifecycle(entry, 'willDisappear');
      this.lifecycle(entry, 'disappear');
      this.lifecycle(entry, 'destroy');
      this.send({ type: 'pop', uniqueId: entry.uniqueId });
    }
    if (wasTop) this.lifecycle(this.top(), 'appear');
    this.changed();
  }

  /** The system back press: native pages close here, module pages are asked first. */
  back(): void {
    const top = this.top();
    if (top?.kind === 'native') this.close();
    else this.send({ type: 'back' });
  }

  sendStartup(map: Record<string, unknown>): void {
    this.send({ type: 'event', channel: 'qx_method_event', event: map });
  }

  hostEvent(name: string, params: unknown): void {
    this.send({ type: 'hostEvent', name, params });
  }

  lifecycleTop(state: string): void {
    this.lifecycle(this.top(), state);
  }

  methodCalls(prefix = ''): Array<{ method: string; arguments: unknown }> {
    return this.log
      .filter((e) => e.dir === 'out' && e.kind === 'method' && (e.method ?? '').startsWith(prefix))
      .map((e) => {
        const m = e.message as { method: string; arguments: unknown };
        return { method: m.method, arguments: m.arguments };
      });
  }
}
