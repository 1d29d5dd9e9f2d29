import { reportError } from '../util/ZoneErrors';

export type BusCallback = (value: string) => void;

/** Process-wide one-word signals between parts of the module that do not know each other. */
export class SimpleEventBus {
  private static _eventBus: SimpleEventBus | null = null;
  private readonly events = new Map<string, BusCallback[]>();

  private constructor() {}

  static instance(): SimpleEventBus {
    SimpleEventBus._eventBus ??= new SimpleEventBus();
    return SimpleEventBus._eventBus;
  }

  resignEvent(name: string, callback: BusCallback): void {
    const list = this.events.get(name) ?? [];
    list.push(callback);
    this.events.set(name, list);
  }

  unResignEvent(name: string, callback: BusCallback): void {
    const list = this.events.get(name);
    if (!list) return;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls every callback registered when the notification starts, in order. Callbacks may register or
   * unregister meanwhile; a throwing callback goes to the zone handler and the others still run.
   */
  notifyListener(name: string, value: string): void {
    const list = this.events.get(name);
    if (!list) return;
    for (const cb of [...list]) {
      try {
        cb(value);
      } catch (e) {
        reportError(e);
      }
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    SimpleEventBus._eventBus = null;
  }
}
