import { describeHostMessage, parseHostMessage, type HostToModule } from './HostMessage';

/** Which part of the module handles a host message. */
export type HostConsumer = 'channel' | 'container';

type Handler = (message: HostToModule) => void;

function consumerOf(m: HostToModule): HostConsumer {
  return m.type === 'event' ? 'channel' : 'container';
}

/**
 * The one entry point for host messages (`window.qxModule.receive`).
 * Messages that arrive before their consumer has started are kept in order and handed over when it attaches.
 */
export class HostEntry {
  private readonly handlers = new Map<HostConsumer, Handler>();
  private readonly pending = new Map<HostConsumer, HostToModule[]>();

  receive = (raw: unknown): void => {
    let message: HostToModule | null;
    try {
      // A copy read once, here: a getter or proxy that throws cannot reach the handlers, nor can the
      // sender change the message after it was accepted.
      message = parseHostMessage(typeof raw === 'string' ? raw : JSON.parse(JSON.stringify(raw) ?? 'null'));
    } catch (e) {
      console.debug('qxModule: ignored host message that cannot be read', String(e));
      return;
    }
    if (!message) {
      console.debug('qxModule: ignored host message of unknown shape', describeHostMessage(raw));
      return;
    }
    const consumer = consumerOf(message);
    const handler = this.handlers.get(consumer);
    if (handler) {
      handler(message);
    } else {
      const queue = this.pending.get(consumer) ?? [];
      queue.push(message);
      this.pending.set(consumer, queue);
    }
  };

  attach(consumer: HostConsumer, handler: Handler): void {
    this.handlers.set(consumer, handler);
    const queue = this.pending.get(consumer);
    this.pending.delete(consumer);
    queue?.forEach((m) => handler(m));
  }

  detach(consumer: HostConsumer): void {
    this.handlers.delete(consumer);
  }
}

declare global {
  interface Window {
    qxModule?: { receive(message: unknown): void };
  }
}

let entry: HostEntry | null = null;

/** Installs `window.qxModule.receive` once; later calls return the same entry. */
export function installHostEntry(win: Window = window): HostEntry {
  if (entry) return entry;
  entry = new HostEntry();
  const receive = entry.receive;
  Object.defineProperty(win, 'qxModule', {
    value: Object.freeze({ receive }),
    writable: false,
    configurable: false,
  });
  return entry;
}

export function hostEntry(): HostEntry {
  return entry ?? installHostEntry();
}

/** Tests only: a fresh entry not bound to the window. */
export function resetHostEntryForTest(): HostEntry {
  entry = new HostEntry();
  return entry;
}
