/**
 * Where each tab's list stands. The header above the pinned tab bar is shared by the tabs; below it each
 * tab keeps its own offset, and a tab shown for the first time starts at its top.
 */
export class TabOffsets {
  private readonly inner = new Map<number, number>();

  /** The tab is left at page offset `scrollTop`; the tab bar pins at `pinAt`. */
  leave(tab: number, scrollTop: number, pinAt: number): void {
    this.inner.set(tab, Math.max(0, scrollTop - pinAt));
  }

  /** The page offset that shows `tab` where it was left, the header as it stands now. */
  enter(tab: number, scrollTop: number, pinAt: number): number {
    return Math.min(Math.max(0, scrollTop), pinAt) + (this.inner.get(tab) ?? 0);
  }
}
