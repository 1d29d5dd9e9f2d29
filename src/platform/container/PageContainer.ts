import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { hostEntry } from '../HostEntry';
import { hostTransport } from '../HostTransport';
import type { HostToModule, JsonMap, LifecycleState } from '../HostMessage';
import { isJsonMap } from '../HostMessage';

export type PageBuilder = (pageName: string, params: JsonMap, uniqueId: string) => ReactNode;
/** Runs as a container is pushed, before its page is built: a page starts its first loads here. */
export type PageOpening = (pageName: string, params: JsonMap, uniqueId: string) => void;
export type HostEventListener = (name: string, params: JsonMap | null) => void;

export interface ContainerSettings {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly params: JsonMap;
}
export type LifecycleObserver = (state: LifecycleState, settings: ContainerSettings) => void;

export interface Container extends ContainerSettings {
  state: LifecycleState | null;
}

/** Handlers asked first on the system back press; the last added answers first. */
type BackHandler = () => boolean;

/**
 * The module's side of the host's native page containers: which pages exist, the stack of open containers,
 * host events, life cycle, and opening or closing pages through the host.
 */
export class PageContainer {
  private builders = new Map<string, PageBuilder>();
  private openings = new Map<string, PageOpening>();
  private readonly eventListeners = new Map<string, HostEventListener[]>();
  private readonly lifecycleObservers: LifecycleObserver[] = [];
  private readonly backHandlers: BackHandler[] = [];
  /** Called when a host message fails inside a listener; the module keeps going. */
  onListenerError: (error: unknown) => void = (e) => {
    throw e;
  };
  readonly stack = new BehaviorSubject<readonly Container[]>([]);
  private taking = false;

  registerPageBuilders(
    builders: Record<string, PageBuilder>,
    openings: Record<string, PageOpening> = {},
  ): void {
    this.builders = new Map(Object.entries(builders));
    this.openings = new Map(Object.entries(openings));
  }

  builderFor(pageName: string): PageBuilder | undefined {
    return this.builders.get(pageName);
  }

  addEventListener(name: string, listener: HostEventListener): void {
    const list = this.eventListeners.get(name) ?? [];
    list.push(listener);
    this.eventListeners.set(name, list);
  }

  addLifecycleObserver(observer: LifecycleObserver): void {
    this.lifecycleObservers.push(observer);
  }

  /** Registers a back handler; returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Starts taking the host's container messages, including those sent before. */
  start(): void {
    this.taking = true;
    hostEntry().attach('container', (m) => this.handle(m));
  }

  /** Whether `start` has run: pushes sent before it are in the stack by then. */
  get started(): boolean {
    return this.taking;
  }

  /** Opens a URL through the host: a native page or a module page in a new container. */
  open(url: string, params: JsonMap = {}): void {
    hostTransport().post({ type: 'open', url, params });
  }

  /** Asks the host to close a container; the top one when no id is given. */
  close(uniqueId?: string): void {
    const id = uniqueId ?? this.top()?.uniqueId;
    if (id) hostTransport().post({ type: 'close', uniqueId: id });
  }

  top(): Container | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The system back press: module handlers first, then the top container closes. */
  back(): void {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return;
    }
    this.close();
  }

  handle(m: HostToModule): void {
    switch (m.type) {
      case 'push': {
        if (this.stack.value.some((c) => c.uniqueId === m.uniqueId)) {
          console.debug(`qxModule: container ${m.uniqueId} is already open`);
          return;
        }
        const opening = this.openings.get(m.pageName);
        if (opening && this.builders.has(m.pageName)) {
          this.guard(() => opening(m.pageName, m.params, m.uniqueId));
        }
        this.stack.next([
          ...this.stack.value,
          { uniqueId: m.uniqueId, pageName: m.pageName, params: m.params, state: null },
        ]);
        return;
      }
      case 'pop':
        this.stack.next(this.stack.value.filter((c) => c.uniqueId !== m.uniqueId));
        return;
      case 'lifecycle': {
        const c = this.stack.value.find((x) => x.uniqueId === m.uniqueId);
        const settings: ContainerSettings = c ?? { uniqueId: m.uniqueId, pageName: '', params: {} };
        if (c) c.state = m.state;
        this.lifecycleObservers.forEach((o) => this.guard(() => o(m.state, settings)));
        return;
      }
      case 'hostEvent': {
        const params = isJsonMap(m.params) ? m.params : null;
        (this.eventListeners.get(m.name) ?? []).forEach((l) => this.guard(() => l(m.name, params)));
        return;
      }
      case 'back':
        this.back();
        return;
      default:
        return;
    }
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.onListenerError(e);
    }
  }
}

let shared: PageContainer | null = null;

export function pageContainer(): PageContainer {
  shared ??= new PageContainer();
  return shared;
}

/** Tests only. */
export function resetPageContainerForTest(): PageContainer {
  shared = new PageContainer();
  return shared;
}
