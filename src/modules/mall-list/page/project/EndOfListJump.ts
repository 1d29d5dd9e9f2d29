import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';

/** How close to its end, in CSS pixels, a row counts as at its end (scroll offsets are not whole). */
export const END_TOLERANCE = 1;
/** Forward notifications that re-arm the jump while it is disarmed. */
export const REARM_COUNT = 10;

/**
 * The end-of-list jump of a project ranking page, one for the page and shared by the commodity rows of all
 * its cards: a row reaching its end while moving forward opens its project's commodity ranking, then the
 * jump waits until a notification away from the end, or more than ten forward ones, arm it again. The
 * direction is judged against the last offset of whichever row reported before.
 */
export class EndOfListJump {
  jumpArmed = true;
  movingForward = true;
  lastPixels = 0;
  forwardCount = 0;
  /**
   * The scroll that fired: the page pushed over it takes the finger, so the rest of that drag is not heard
   * until its end (a native navigator cancels the pointer on a push).
   */
  private held = false;

  /** One notification of a row; `jump` opens the row's commodity ranking. */
  onNotification(n: ScrollNotification, jump: () => void): void {
    if (n.depth !== 0) return;
    const { pixels: p, maxScrollExtent: m } = n.metrics;
    // A row too short to scroll cannot be dragged: it has no end to reach.
    if (m <= 0) return;
    if (this.held) {
      if (n.kind !== 'scrollEnd' && n.kind !== 'scrollStart') return;
      this.held = false;
    }
    const atEnd = m - p <= END_TOLERANCE;
    this.movingForward = !(this.lastPixels > p);
    if (this.movingForward && !this.jumpArmed) {
      this.forwardCount++;
      if (this.forwardCount > REARM_COUNT) {
        this.jumpArmed = true;
        this.forwardCount = 0;
      }
    }
    if (atEnd && this.jumpArmed && this.movingForward) {
      jump();
      this.jumpArmed = false;
      this.held = n.kind !== 'scrollEnd';
    }
    if (!atEnd) this.jumpArmed = true;
    this.lastPixels = p;
  }
}
