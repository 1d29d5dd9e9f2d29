import { Observable, Subject, share } from 'rxjs';
import { hostEntry } from './HostEntry';

const events = new Subject<{ channel: string; event: unknown }>();
let attached = false;

function attachOnce(): void {
  if (attached) return;
  attached = true;
  hostEntry().attach('channel', (m) => {
    if (m.type === 'event') events.next({ channel: m.channel, event: m.event });
  });
}

/** Host-to-module maps pushed on a named channel. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribing starts delivery, including any map the host sent before. */
  receiveBroadcastStream(): Observable<unknown> {
    return new Observable<unknown>((sub) => {
      const inner = events.subscribe((e) => {
        if (e.channel === this.name) sub.next(e.event);
      });
      attachOnce();
      return inner;
    }).pipe(share());
  }
}

/** Tests only. */
export function resetEventChannelsForTest(): void {
  attached = false;
}
