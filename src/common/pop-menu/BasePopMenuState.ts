import { AnimationController } from '../../lib/anim/AnimationController';
import { LiveData } from '../../lib/live/LiveData';
import type { BaseMenuListener } from './BaseMenuListener';

export const POP_MENU_DURATION_MS = 300;

export interface BasePopMenuConfig {
  /** The open height; a function is read on every tick, so the panel follows a height that changes. */
  maxHeight: number | (() => number);
  minHeight?: number | null;
  listener: BaseMenuListener;
  /** Read on every tick, so the page may pass a new callback with every build. */
  proListener?: () => ((progress: number) => void) | null | undefined;
}

/**
 * The panel's animation without a view: a 300 ms run of 0 → 1 whose every frame sets the height between
 * the closed and the open height and reports the progress. Opening always starts from closed; closing
 * runs back from wherever it stands.
 */
export class BasePopMenuState {
  readonly height = new LiveData<number>();
  readonly minH: number;
  private disposed = false;
  private readonly controller = new AnimationController({ duration: POP_MENU_DURATION_MS });
  private readonly onListener = () => this.follow();

  constructor(private readonly config: BasePopMenuConfig) {
    this.minH = config.minHeight ?? 0.0;
    this.controller.addListener((v) => this.tick(v));
  }

  /** Starts following the listener (kept apart from construction, which touches nothing outside). */
  attach(): void {
    if (!this.disposed) this.config.listener.addListener(this.onListener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get progress(): number {
    return this.controller.value;
  }

  dispose(): void {
    this.config.listener.removeListener(this.onListener);
    this.disposed = true;
    this.height.dispost();
    this.controller.dispose();
  }

  private follow(): void {
    // Always 300 ms, whatever the listener's `time` says.
    if (this.config.listener.isShow) {
      const wasClosed = this.controller.value === 0.0;
      this.controller.value = 0.0;
      if (wasClosed) this.tick(0.0);
      void this.controller.forward();
    } else {
      void this.controller.reverse();
    }
  }

  private tick(v: number): void {
    const { maxHeight: open } = this.config;
    const maxHeight = typeof open === 'function' ? open() : open;
    this.height.notifyView(this.minH + v * (maxHeight - this.minH));
    const report = this.config.proListener?.();
    if (report && !this.disposed) report(v);
  }
}
