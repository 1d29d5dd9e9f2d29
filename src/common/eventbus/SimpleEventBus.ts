import { reportError } from '../util/ZoneErrors';
import type { BusValue } from './BusEvents';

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

  /** `callback` hears what is sent under `name`; its values are typed by the name (`BusEvents`). */
  resignEvent<N extends string>(name: N, callback: (value: BusValue<N>) => void): void;
  resignEvent(name: string, callback: BusCallback): void {
    const list = this.events.get(name) ?? [];
    list.push(callback);
    this.events.set(name, list);
  }

  unResignEvent<N extends string>(name: N, callback: (value: BusValue<N>) => void): void;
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
  notifyListener<N extends string>(name: N, value: BusValue<N>): void;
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

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      SimpleEventBus.resetForTest = () => {
        SimpleEventBus._eventBus = null;
      };
    }
  }
}
