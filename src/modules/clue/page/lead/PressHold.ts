/** How long after the finger leaves the screen a tap's click may still come. */
const CLICK_GRACE_MS = 1000;

/**
 * Holds back a layout change while a tap is under way. A tap focuses its field at the press (a mouse) or
 * just before the click (a finger); were the sheet to move then, the release would land on whatever moved
 * under the finger, and the click would go elsewhere. So what `defer` is given runs once the tap's click has
 * been dispatched, or at once when no press is going on (a keyboard, a script).
 */
export class PressHold {
  private pressing = false;
  private press = 0;
  private pending: (() => void) | null = null;
  private grace: ReturnType<typeof setTimeout> | null = null;
  /** Where the current or last press began. */
  startTarget: EventTarget | null = null;

  defer(change: () => void): void {
    if (this.pressing) this.pending = change;
    else change();
  }

  /** Listens to the presses of `doc`; returns the way to stop. */
  attach(doc: Document): () => void {
    const down = (e: Event) => {
      this.settle();
      this.pressing = true;
      this.press++;
      this.startTarget = e.target;
    };
    const up = () => {
      if (!this.pressing) return;
      this.clearGrace();
      this.grace = setTimeout(() => this.settle(), CLICK_GRACE_MS);
    };
    // after the click's own handlers: they may move the focus themselves
    const click = () => {
      if (!this.pressing) return;
      const press = this.press;
      setTimeout(() => {
        if (press === this.press) this.settle();
      }, 0);
    };
    const cancel = () => this.settle();
    doc.addEventListener('pointerdown', down, true);
    doc.addEventListener('pointerup', up, true);
    doc.addEventListener('click', click, true);
    doc.addEventListener('pointercancel', cancel, true);
    return () => {
      doc.removeEventListener('pointerdown', down, true);
      doc.removeEventListener('pointerup', up, true);
      doc.removeEventListener('click', click, true);
      doc.removeEventListener('pointercancel', cancel, true);
      this.dispose();
    };
  }

  /** The tap has ended: the change held back runs now. */
  settle(): void {
    this.clearGrace();
    this.pressing = false;
    const change = this.pending;
    this.pending = null;
    change?.();
  }

  dispose(): void {
    this.clearGrace();
    this.pressing = false;
    this.pending = null;
    this.startTarget = null;
  }

  private clearGrace(): void {
    if (this.grace != null) clearTimeout(this.grace);
    this.grace = null;
  }
}
