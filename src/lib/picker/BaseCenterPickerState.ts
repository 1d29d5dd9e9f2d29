import { AnimationController } from '../anim/AnimationController';
import { LiveData } from '../live/LiveData';
import { BasePickerNotify } from './BasePickerNotify';
import type { AnyPicker } from './IPicker';

/** What the state needs of its host. */
export interface PickerHost {
  readonly picker: AnyPicker;
  readonly duration: number;
  setPicker(picker: AnyPicker): void;
}

/**
 * The picker host's state: one in/out animation, the mask fraction, and the hand-over from one content to
 * the next without closing the overlay.
 */
export class BaseCenterPickerState {
  readonly controller: AnimationController;
  /** The mask fraction f: 0 hidden, 1 fully shown. */
  readonly mask = new LiveData<number>(0);
  /** Published when another content is swapped in. */
  readonly content: LiveData<AnyPicker>;
  readonly notify = new BasePickerNotify();
  closing = false;
  private popped = false;
  private disposed = false;
  private stopTicks: (() => void) | null = null;

  constructor(
    private readonly host: PickerHost,
    /** Takes the route off the navigator. */
    private readonly popRoute: () => void,
    private readonly context: unknown = null,
  ) {
    this.controller = new AnimationController({ duration: host.duration });
    this.content = new LiveData<AnyPicker>(host.picker);
  }

  get picker(): AnyPicker {
    return this.host.picker;
  }

  /** Vertical component of the offset animation, (0, 1) → (0, 0). */
  get offsetY(): number {
    return 1 - this.controller.value;
  }

  start(): void {
    this.stopTicks = this.controller.addListener(() => this.backAnim(1 - Math.abs(this.offsetY)));
    this.controller.value = 0;
    this.backAnim(0);
    void this.controller.forward();
    this.notify.addListener(this.onNotify);
    this.picker.initState(this.notify, this.context);
  }

  backAnim(fraction: number): void {
    this.mask.notifyView(fraction);
  }

  /** The system back press: closes, cancelling any hand-over; never pops the route by itself. */
  onBack = (): void => {
    this.notify.nextPicker = null;
    if (this.closing) return;
    this.closing = true;
    this.runReverse();
  };

  onMaskTap = (): void => {
    this.notify.nextPicker = null;
    this.runReverse();
  };

  private readonly onNotify = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.runReverse();
  };

  private runReverse(): void {
    void this.controller.reverse().then((completed) => {
      if (completed && this.controller.value === 0 && !this.controller.isAnimating) this.dismissed();
    });
  }

  private dismissed(): void {
    if (this.disposed || this.popped) return;
    const next = this.notify.nextPicker;
    if (!next) {
      this.popped = true;
      this.popRoute();
      return;
    }
    this.picker.dispose();
    this.host.setPicker(next);
    this.closing = false;
    next.initState(this.notify, this.context);
    this.content.notifyView(next);
    void this.controller.forward();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicks?.();
    this.controller.dispose();
    this.mask.dispost();
    this.content.dispost();
    this.picker.dispose();
    this.notify.dispose();
  }
}
