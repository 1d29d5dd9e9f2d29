import type { AnyPicker } from './IPicker';

type Listener = () => void;

/** How a content asks the host to close, or to hand over to a next content. */
export class BasePickerNotify {
  /** The content to hand over to; none closes. */
  nextPicker: AnyPicker | null = null;
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  showNextPicker(picker: AnyPicker): void {
    this.nextPicker = picker;
    this.notifyListeners();
  }

  dismiss(): void {
    this.nextPicker = null;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
