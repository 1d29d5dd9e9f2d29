import { AnimationController } from '../../../lib/anim/AnimationController';
import { ease } from '../../../lib/anim/Curves';

/** How long the selection takes to move to a tapped tab. */
export const TAB_ANIMATION_MS = 300;

type Listener = () => void;

/**
 * The selection shared by a tab bar and the pages under it. `index` is the chosen tab; `value` is where the
 * selection is drawn, between two tabs while it moves (a tap animates it, a pager may set it while a page
 * is dragged).
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private from = 0;
  private to = 0;
  private readonly progress = new AnimationController({ duration: TAB_ANIMATION_MS });
  private readonly listeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
    this._value = this._index;
    this.progress.addListener((t) => this.setValue(this.from + (this.to - this.from) * ease(t)));
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get value(): number {
    return this._value;
  }
  get indexIsChanging(): boolean {
    return this.progress.isAnimating;
  }

  /** Chooses a tab at once and moves the drawn selection to it over `duration`. */
  animateTo(index: number, duration = TAB_ANIMATION_MS): void {
    const to = this.clamp(index);
    const from = this._value;
    if (to !== this._index) {
      this._previousIndex = this._index;
      this._index = to;
      this.notify();
    }
    if (from === to) return;
    this.from = from;
    this.to = to;
    this.progress.value = 0;
    void this.progress.animateTo(1, { duration });
  }

  /** For a pager: where the selection is drawn while a page is dragged (`index` stays until it settles). */
  set offsetValue(v: number) {
    this.progress.stop();
    this.setValue(Math.min(Math.max(v, 0), Math.max(this.length - 1, 0)));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.progress.dispose();
    this.listeners.clear();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private clamp(i: number): number {
    return Math.min(Math.max(Math.round(i), 0), Math.max(this.length - 1, 0));
  }
}
