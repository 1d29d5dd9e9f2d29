import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { AnimationController } from '../anim/AnimationController';
import { OverlayEntry, OverlayState, rootOverlay } from './Overlay';
import styles from './Toast.module.css';

export const TOAST_FADE_IN_MS = 250;
export const TOAST_RISE_MS = 350;
export const TOAST_FADE_OUT_MS = 250;
/** From the insertion to the start of the fade-out. */
export const TOAST_SHOW_MS = 3500;
/** How far below its place the toast starts, in design pixels. */
export const TOAST_RISE_FROM = 30;

/** Rises past 1 (about 1.1317 at t = 5/9) and settles at 1 with zero slope. */
export function bounceOutCurve(t: number): number {
  const u = t - 1;
  return u * u * (3 * u + 2) + 1;
}

function useValue(c: AnimationController): number {
  return useSyncExternalStore(
    (notify) => c.addListener(notify),
    () => c.value,
  );
}

/** The message drawn with the toast's three animations. */
function ToastWidget({
  show,
  offset,
  hide,
  child,
}: {
  show: AnimationController;
  offset: AnimationController;
  hide: AnimationController;
  child: ReactNode;
}): ReactNode {
  const opacity = useValue(show) * (1 - useValue(hide));
  const rise = TOAST_RISE_FROM * (1 - bounceOutCurve(useValue(offset)));
  return (
    <div
      className={styles.widget}
      data-testid="toast"
      style={{ opacity, transform: `translateY(calc(${rise} * var(--design-unit)))`, pointerEvents: 'none' }}
    >
      {child}
    </div>
  );
}

/** One shown toast: its overlay entry and its three animations, for its whole life. */
export class ToastView {
  readonly showController = new AnimationController({ duration: TOAST_FADE_IN_MS });
  readonly offsetController = new AnimationController({ duration: TOAST_RISE_MS });
  readonly hideController = new AnimationController({ duration: TOAST_FADE_OUT_MS });
  readonly overlayEntry: OverlayEntry;
  dismissed = false;

  constructor(
    readonly overlayState: OverlayState,
    layout: ReactNode,
  ) {
    this.overlayEntry = new OverlayEntry(() => (
      <ToastWidget
        show={this.showController}
        offset={this.offsetController}
        hide={this.hideController}
        child={layout}
      />
    ));
  }

  /** Inserts the toast and dismisses it 3.5 s later; resolves when it has been removed. */
  _show(): Promise<void> {
    this.overlayState.insert(this.overlayEntry);
    void this.showController.forward();
    void this.offsetController.forward();
    // Timer callbacks rather than awaited promises: each step starts exactly on its timer.
    return new Promise((resolve) => setTimeout(() => void this.dismiss().then(resolve), TOAST_SHOW_MS));
  }

  /** Fades the toast out and removes it 250 ms later; a second call does nothing. */
  dismiss(): Promise<void> {
    if (this.dismissed) return Promise.resolve();
    this.dismissed = true;
    void this.hideController.forward();
    return new Promise((resolve) =>
      setTimeout(() => {
        this.overlayState.remove(this.overlayEntry);
        this.showController.dispose();
        this.offsetController.dispose();
        this.hideController.dispose();
        resolve();
      }, TOAST_FADE_OUT_MS),
    );
  }
}

/** A short message drawn by the module itself near the bottom of the screen, independent of the host. */
export class Toast {
  /**
   * Shows `message` (its text form: none shows "null") for 3.5 s on the overlay of `context` (an
   * `OverlayState`, as `useOverlay()` gives it), else on the module's overlay. Returns at once.
   */
  static show(context: unknown, message: unknown): void {
    const overlay = context instanceof OverlayState ? context : rootOverlay;
    void new ToastView(overlay, Toast.buildToastLayout(message))._show();
  }

  /** The message's box, at most 60 % of the width, 15 % of the height above the bottom; touches pass. */
  static buildToastLayout(message: unknown): ReactElement {
    const text = message == null ? 'null' : String(message);
    return (
      <div className={styles.layout} style={{ pointerEvents: 'none' }}>
        <div className={styles.margin}>
          <div className={styles.box}>{text}</div>
        </div>
      </div>
    );
  }
}
