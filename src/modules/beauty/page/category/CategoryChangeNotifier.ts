type Listener = () => void;

/** Links a filter bar to the backdrop that closes its panel. */
export class CategoryChangeNotifier {
  /** True once `notifyOnlyUI` has run; nothing sets it back. */
  onlyUI = false;
  private listeners: Listener[] = [];

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** The listeners only clear their selection and redraw; the caller closes the panel itself. */
  notifyOnlyUI(): void {
    this.onlyUI = true;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}
