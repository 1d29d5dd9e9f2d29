type Listener = (hasFocus: boolean) => void;

/** The focus of one text field, held by its sheet: the sheet moves or takes the focus and hears changes. */
export class FocusNode {
  element: HTMLInputElement | null = null;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.element != null && this.element.ownerDocument.activeElement === this.element;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** The field's focus and blur events report here. */
  changed(hasFocus: boolean): void {
    for (const l of [...this.listeners]) l(hasFocus);
  }

  /** The field's ref. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  dispose(): void {
    this.unfocus();
    this.listeners.clear();
    this.element = null;
  }
}
