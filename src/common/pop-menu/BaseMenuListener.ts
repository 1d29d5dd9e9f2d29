type Listener = () => void;

/** Says whether a pop-up panel is meant to be open; the page owns one per panel. */
export class BaseMenuListener {
  isShow = false;
  /** An animation length callers may set; the panel always animates over its own 300 ms. */
  time = 300;
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Each of these tells the listeners, also when `isShow` does not change. */
  show(): void {
    this.isShow = true;
    this.notifyListeners();
  }

  hide(): void {
    this.isShow = false;
    this.notifyListeners();
  }

  reverse(): void {
    this.isShow = !this.isShow;
    this.notifyListeners();
  }

  /** Drops every listener; the panel it drove is gone. */
  dispose(): void {
    this.listeners.length = 0;
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
