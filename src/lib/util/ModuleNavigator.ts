import { BehaviorSubject, type Subscription } from 'rxjs';
import { pageContainer, type PageContainer } from '../../platform/container/PageContainer';
import type { PageRoute } from './PageRoute';

export type RoutePhase = 'entering' | 'shown' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute;
  /** The container the route was pushed over ("" for the home page); it shows only while that one is on top. */
  readonly owner: string;
  readonly phase: RoutePhase;
}

interface Pending {
  resolve(result: unknown): void;
}

/**
 * The module's own navigator, above the page containers. Routes belong to the container that was on top when
 * they were pushed, and go when it closes.
 */
export class ModuleNavigator {
  readonly entries = new BehaviorSubject<readonly RouteEntry[]>([]);
  private readonly pending = new Map<number, Pending>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private readonly stackSub: Subscription;

  constructor(private readonly container: PageContainer) {
    this.stackSub = container.stack.subscribe((stack) => {
      const open = new Set(stack.map((c) => c.uniqueId));
      const gone = this.entries.value.filter((e) => e.owner !== '' && !open.has(e.owner));
      gone.forEach((e) => this.settle(e.id, undefined));
      // a new array either way: the owner on top may have changed
      this.entries.next(this.entries.value.filter((e) => !gone.includes(e)));
    });
  }

  /** The container whose routes are shown now. */
  get owner(): string {
    return this.container.top()?.uniqueId ?? '';
  }

  /** Pushes a route; the result completes when it is popped. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { resolve: resolve as (r: unknown) => void });
    });
    const entry: RouteEntry = {
      id,
      route,
      owner: this.owner,
      phase: route.enterMs > 0 ? 'entering' : 'shown',
    };
    this.entries.next([...this.entries.value, entry]);
    if (route.enterMs > 0) this.later(id, route.enterMs, () => this.setPhase(id, 'shown'));
    return result;
  }

  /** The top route of the container on top, leaving routes not counted. */
  top(): RouteEntry | undefined {
    const owner = this.owner;
    const list = this.entries.value;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].owner === owner && list[i].phase !== 'exiting') return list[i];
    }
    return undefined;
  }

  canPop(): boolean {
    return this.top() !== undefined;
  }

  /** Pops the top route; false when there is none. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  /** Pops one given route, wherever it stands. */
  removeRoute(route: PageRoute, result?: unknown): boolean {
    const entry = this.entries.value.find((e) => e.route === route && e.phase !== 'exiting');
    if (!entry) return false;
    this.close(entry, result);
    return true;
  }

  /** Takes the container's back press before the container closes; returns the removal. */
  attachBackHandler(): () => void {
    return this.container.addBackHandler(() => this.handleBack());
  }

  /** The system back press: true when a route took it (popped, or a pop-up dealt with it). */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.route.backInterceptor) {
      top.route.backInterceptor();
      return true;
    }
    this.close(top, undefined);
    return true;
  }

  private close(entry: RouteEntry, result: unknown): void {
    this.settle(entry.id, result);
    const ms = entry.route.exitMs;
    if (ms <= 0) {
      this.drop(entry.id);
      return;
    }
    this.setPhase(entry.id, 'exiting');
    this.later(entry.id, ms, () => this.drop(entry.id));
  }

  private settle(id: number, result: unknown): void {
    const p = this.pending.get(id);
    this.pending.delete(id);
    p?.resolve(result);
  }

  private drop(id: number): void {
    this.clearTimer(id);
    this.entries.next(this.entries.value.filter((e) => e.id !== id));
  }

  private setPhase(id: number, phase: RoutePhase): void {
    this.entries.next(this.entries.value.map((e) => (e.id === id ? { ...e, phase } : e)));
  }

  private later(id: number, ms: number, fn: () => void): void {
    this.clearTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        fn();
      }, ms),
    );
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  dispose(): void {
    this.stackSub.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

let shared: ModuleNavigator | null = null;

export function moduleNavigator(): ModuleNavigator {
  shared ??= new ModuleNavigator(pageContainer());
  return shared;
}

/** Tests only: a fresh navigator over the given (or the current shared) page container. */
export function resetModuleNavigatorForTest(container: PageContainer = pageContainer()): ModuleNavigator {
  shared?.dispose();
  shared = new ModuleNavigator(container);
  return shared;
}
