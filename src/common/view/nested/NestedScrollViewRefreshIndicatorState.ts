import { AnimationController } from '../../../lib/anim/AnimationController';
import { isThenable } from '../../../lib/util/isThenable';
import { extentBefore, type ScrollNotification } from '../scroll/ScrollNotification';

/** The cycle of one pull; none is idle. */
export type RefreshIndicatorMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** A pull arms once it reaches this share of the largest viewport, a quarter of it being a full pull. */
export const DRAG_CONTAINER_EXTENT_PERCENTAGE = 0.25;
/** The header's size factor runs from 0 to this. */
export const DRAG_SIZE_FACTOR_LIMIT = 1.5;
/** Armed and refreshing position of the header. */
export const ARMED_POSITION = 1 / DRAG_SIZE_FACTOR_LIMIT;
export const SNAP_DURATION_MS = 150;
export const CANCEL_DURATION_MS = 200;

/** Called with every notification; false lets it through. */
export type NotificationPredicate = (n: ScrollNotification) => boolean;

/** Every scroll notification counts. */
export const nestedScrollViewScrollNotificationPredicate: NotificationPredicate = () => true;

/** An overscroll glow at an edge of a scroll view. */
export interface GlowNotification {
  readonly depth: number;
  readonly leading: boolean;
  /** Set when a listener forbids the glow. */
  disallowGlow?: () => void;
}

/** The header's position 0..1, animated over display frames. */
export interface PositionAnimator {
  value: number;
  /** Resolves true when the value got there, false when it was stopped on the way. */
  animateTo(value: number, options: { duration: number }): Promise<boolean>;
  addListener(listener: (value: number) => void): () => void;
  dispose(): void;
}

export interface IndicatorOptions {
  onRefresh: () => PromiseLike<unknown> | void | null | undefined;
  notificationPredicate: NotificationPredicate;
  animator?: PositionAnimator;
  /** One turn of the event loop. */
  defer?: (fn: () => void) => void;
}

const nextTurn = (fn: () => void) => void setTimeout(fn, 0);

/**
 * The pull-to-refresh cycle of a nested scroll view, driven by the scroll notifications that bubble out of
 * its content, without a DOM: drag at the content's start, arm after a sixth of the largest viewport, snap
 * to the refreshing position, refresh, then remove the header at once; or cancel and return over 200 ms.
 * Horizontal scrolling and notifications of depth 3 are ignored.
 */
export class NestedScrollViewRefreshIndicatorState {
  mode: RefreshIndicatorMode | null = null;
  dragOffset: number | null = null;
  indicatorAtTop: boolean | null = null;
  largestViewport = 0.0;
  readonly positionController: PositionAnimator;
  private mounted = true;
  private readonly listeners = new Set<() => void>();
  private readonly defer: (fn: () => void) => void;

  constructor(private readonly options: IndicatorOptions) {
    this.positionController = options.animator ?? new AnimationController({ value: 0 });
    this.defer = options.defer ?? nextTurn;
    this.positionController.addListener(() => this.rebuild());
  }

  /** The header's size factor, 0 to 1.5. */
  get positionFactor(): number {
    return this.positionController.value * DRAG_SIZE_FACTOR_LIMIT;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Told of every change the header shows: the mode and the position. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Always false: the notification travels on. */
  handleScrollNotification = (n: ScrollNotification): boolean => {
    if (n.depth === 3) return false;
    const direction = n.metrics.axisDirection;
    if (direction === 'left' || direction === 'right') return false;
    if (!this.options.notificationPredicate(n)) return false;
    this.largestViewport = Math.max(this.largestViewport, n.metrics.viewportDimension);
    if (
      n.kind === 'scrollStart' &&
      extentBefore(n.metrics) === 0.0 &&
      this.mode === null &&
      this.start(direction)
    ) {
      this.setMode('drag');
      return false;
    }
    const atTopNow = direction === 'down';
    if (atTopNow !== this.indicatorAtTop) {
      if (this.mode === 'drag' || this.mode === 'armed') void this.dismiss('canceled');
      return false;
    }
    if (n.kind === 'scrollUpdate') {
      if (this.mode === 'drag' || this.mode === 'armed') {
        if (extentBefore(n.metrics) > 0.0) {
          void this.dismiss('canceled');
        } else {
          this.dragOffset = (this.dragOffset ?? 0) - n.scrollDelta;
          this.checkDragOffset(this.largestViewport);
        }
      }
      if (this.mode === 'armed' && n.dragDetails === null) this.show();
    } else if (n.kind === 'overscroll') {
      if (this.mode === 'drag' || this.mode === 'armed') {
        this.dragOffset = (this.dragOffset ?? 0) - n.overscroll / 2.0;
        this.checkDragOffset(this.largestViewport);
      }
    } else if (n.kind === 'scrollEnd') {
      if (this.mode === 'armed') this.show();
      else if (this.mode === 'drag') void this.dismiss('canceled');
    }
    return false;
  };

  /** Keeps the content from glowing at its leading edge while the user pulls the header out. */
  handleGlowNotification = (n: GlowNotification): boolean => {
    if (n.depth !== 0 || !n.leading) return false;
    if (this.mode === 'drag') {
      n.disallowGlow?.();
      return true;
    }
    return false;
  };

  /**
   * The bus's "refresh": shows the header from above and refreshes. Ignored while a refresh is under way
   * (snapping, refreshing or just done), so one request cannot start a second reload over the first.
   */
  busRefresh = (value: string): void => {
    if (value !== 'refresh' || !this.mounted) return;
    if (this.mode === 'snap' || this.mode === 'refresh' || this.mode === 'done') return;
    this.indicatorAtTop = false;
    this.dragOffset = 0.0;
    this.mode = 'drag';
    this.show();
  };

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
    this.positionController.dispose();
  }

  private start(direction: 'up' | 'down'): boolean {
    this.indicatorAtTop = direction === 'down';
    this.dragOffset = 0.0;
    this.positionController.value = 0.0;
    return true;
  }

  private checkDragOffset(extent: number): void {
    let v = (this.dragOffset ?? 0) / (extent * DRAG_CONTAINER_EXTENT_PERCENTAGE);
    if (!Number.isFinite(v)) v = 0;
    if (this.mode === 'armed') v = Math.max(v, ARMED_POSITION);
    this.positionController.value = Math.min(1, Math.max(0, v));
    if (this.mode === 'drag' && this.positionController.value >= ARMED_POSITION) this.mode = 'armed';
  }

  private show(): void {
    this.mode = 'snap';
    void this.positionController
      .animateTo(ARMED_POSITION, { duration: SNAP_DURATION_MS })
      .then((completed) => {
        // a snap cut short belongs to whatever stopped it
        if (!completed || !this.mounted || this.mode !== 'snap') return;
        this.setMode('refresh');
        const result = this.options.onRefresh();
        if (!isThenable(result)) return;
        const finish = () => {
          if (this.mounted && this.mode === 'refresh') void this.dismiss('done');
        };
        result.then(finish, finish);
      });
  }

  private async dismiss(newMode: 'done' | 'canceled'): Promise<void> {
    await new Promise<void>((resolve) => this.defer(resolve));
    this.setMode(newMode);
    if (newMode === 'canceled') {
      const completed = await this.positionController.animateTo(0.0, { duration: CANCEL_DURATION_MS });
      if (!completed) return;
    }
    if (this.mounted && this.mode === newMode) {
      this.dragOffset = null;
      this.indicatorAtTop = null;
      this.setMode(null);
    }
  }

  private setMode(mode: RefreshIndicatorMode | null): void {
    this.mode = mode;
    this.rebuild();
  }

  private rebuild(): void {
    if (!this.mounted) return;
    for (const l of [...this.listeners]) l();
  }
}
