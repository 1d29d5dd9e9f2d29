import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Touch moves between the touch start and the end (default 12), one a frame. */
  steps?: number;
  /** Lift the finger at the end (default true); false leaves it down for `move()` or `release()`. */
  release?: boolean;
  /** Hold the finger still for a few frames before lifting it, so that the list does not fling on. */
  still?: boolean;
  /** Wait for a frame after each move (default true); false sends the moves back to back, a quick flick. */
  frames?: boolean;
}

/**
 * One finger on the page's touch screen (the context needs `hasTouch`). It taps where an element stands on
 * screen and refuses when another element stands on top there, drags with raw touch moves (Chromium's
 * synthesized scroll gesture does not scroll under touch emulation), and types into the field a tap focused.
 * Coordinates are the top page's, so elements inside the host's WebView frame work the same.
 */
export class Finger {
  private session: CDPSession | null = null;
  /** Where a finger left down stands. */
  private down: Point | null = null;

  constructor(readonly page: Page) {}

  private async cdp(): Promise<CDPSession> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    return this.session;
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<unknown> {
    return this.cdp().then((cdp) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] }),
    );
  }

  /** Waits for the page's next frame to be drawn. */
  async frame(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  /**
   * The top page's point of `target` (its centre, or `offset` from its box's top left corner), once its box
   * holds still and `target` is the element a finger meets there. Fails the test otherwise.
   */
  async pointOf(target: Locator, offset?: Point): Promise<Point> {
    let point: Point = { x: 0, y: 0 };
    let lastBox = '';
    await expect(async () => {
      const box = await target.boundingBox();
      if (!box || box.width === 0 || box.height === 0) throw new Error('target has no box on screen');
      const key = `${box.x},${box.y},${box.width},${box.height}`;
      const still = key === lastBox;
      lastBox = key;
      if (!still) throw new Error(`target is still moving: ${key}`);
      const at = offset ?? { x: box.width / 2, y: box.height / 2 };
      const blocker = await target.evaluate((el, p) => {
        const r = el.getBoundingClientRect();
        const x = r.left + p.x;
        const y = r.top + p.y;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
          return `the point (${Math.round(x)}, ${Math.round(y)}) is off the screen`;
        }
        const top = document.elementFromPoint(x, y);
        if (top && (top === el || el.contains(top))) return '';
        if (!top) return 'no element at the point';
        const id = top.id ? `#${top.id}` : '';
        const cls =
          typeof top.className === 'string' && top.className ? `.${top.className.split(' ')[0]}` : '';
        const text = (top.textContent ?? '').trim().slice(0, 30);
        return `another element stands on top: <${top.tagName.toLowerCase()}${id}${cls}> "${text}"`;
      }, at);
      if (blocker) throw new Error(blocker);
      point = { x: box.x + at.x, y: box.y + at.y };
      // An element of the WebView frame is reached only where the frame itself is on top in the host page.
      const handle = await target.elementHandle();
      const frame = await handle?.ownerFrame();
      if (frame && frame !== this.page.mainFrame()) {
        const topTag = await this.page.evaluate(
          (p) => document.elementFromPoint(p.x, p.y)?.tagName ?? '',
          point,
        );
        if (topTag !== 'IFRAME')
          throw new Error(`the host page covers the WebView at the point: <${topTag}>`);
      }
    }).toPass({ timeout: 5_000, intervals: [50, 50, 100, 100, 250] });
    return point;
  }

  /** A short touch on `target`, as a finger taps. */
  async tap(target: Locator, offset?: Point): Promise<void> {
    const at = await this.pointOf(target, offset);
    await this.tapAt(at);
  }

  /** A short touch at a point of the top page, unchecked: for taps on what is outside every element's box. */
  async tapAt(at: Point): Promise<void> {
    await this.touch('touchStart', at);
    await this.touch('touchEnd');
  }

  /** Taps `field`, checks that the tap focused it and types `text` with the keyboard. */
  async tapAndType(field: Locator, text: string): Promise<void> {
    await this.tap(field);
    await expect(field).toBeFocused();
    await this.page.keyboard.type(text);
  }

  /** Types with the keyboard into whatever the last tap focused. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Puts `text` at once into whatever the last tap focused, as an input method commits a word. */
  async commit(text: string): Promise<void> {
    await this.page.keyboard.insertText(text);
  }

  /**
   * Puts the finger down on `from` (an element, checked as a tap is, or a point) and moves it by `by`, one
   * touch move a frame.
   */
  async drag(from: Locator | Point, by: Point, options: DragOptions = {}): Promise<void> {
    const start = 'x' in from ? from : await this.pointOf(from);
    await this.touch('touchStart', start);
    this.down = start;
    await this.move(by, options);
  }

  /**
   * Moves a finger left down by `drag(…, { release: false })` on by `by`, one touch move a frame, within the
   * same gesture.
   */
  async move(by: Point, options: DragOptions = {}): Promise<void> {
    const start = this.down;
    if (!start) throw new Error('no finger is down');
    const steps = options.steps ?? 12;
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', { x: start.x + (by.x * i) / steps, y: start.y + (by.y * i) / steps });
      if (options.frames !== false) await this.frame();
    }
    this.down = { x: start.x + by.x, y: start.y + by.y };
    if (options.still) for (let i = 0; i < 4; i++) await this.frame();
    if (options.release !== false) await this.release();
  }

  /** Lifts a finger left down by `drag(…, { release: false })`. */
  async release(): Promise<void> {
    await this.touch('touchEnd');
    this.down = null;
  }

  /**
   * Swipes from `from` by `by` again and again until `done` holds, a frame's rest between swipes; fails after
   * `max` swipes (default 30). Each swipe is a drag of 8 steps unless `options` say otherwise.
   */
  async swipeUntil(
    from: Locator | Point,
    by: Point,
    done: () => Promise<boolean>,
    max = 30,
    options: DragOptions = {},
  ): Promise<void> {
    for (let i = 0; i < max; i++) {
      if (await done()) return;
      await this.drag(from, by, { steps: 8, ...options, release: true });
      await this.frame();
    }
    if (!(await done())) throw new Error(`still not there after ${max} swipes`);
  }

  async dispose(): Promise<void> {
    await this.session?.detach().catch(() => undefined);
    this.session = null;
  }
}
