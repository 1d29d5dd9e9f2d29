import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of an input, owned by a page or its model and shared with the field that shows it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
