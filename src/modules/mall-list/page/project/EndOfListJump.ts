import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';

/** How close to its end, in CSS pixels, a row counts as at its end (scroll offsets are not whole). */
export const END_TOLERANCE = 1;

/**
 * The end-of-list jump of one commodity row: it fires when the row reaches its end while moving
 * forward, at most once per scroll (a drag and the fling after it), judged on the row's own offsets.
 */
export class EndOfListJump {
  private armed = true;

  constructor(private readonly jump: () => void) {}

  onNotification(n: ScrollNotification): void {
    if (n.depth !== 0) return;
    const { pixels, maxScrollExtent } = n.metrics;
    // A row too short to scroll has no end to reach.
    const atEnd = maxScrollExtent > 0 && maxScrollExtent - pixels <= END_TOLERANCE;
    switch (n.kind) {
      case 'scrollStart':
        this.armed = true;
        return;
      case 'scrollUpdate':
        if (n.scrollDelta > 0 && atEnd) this.fire();
        return;
      case 'overscroll':
        if (n.overscroll > 0 && atEnd) this.fire();
        return;
      default:
        return;
    }
  }

  private fire(): void {
    if (!this.armed) return;
    this.armed = false;
    this.jump();
  }
}
