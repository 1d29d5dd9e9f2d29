/**
 * Where each tab's list stands in a page whose header scrolls away above a pinned tab bar. The header is
 * shared by the tabs; below it each tab keeps its own offset, and a tab shown for the first time starts at
 * its top.
 */
export class TabOffsets {
  private readonly inner = new Map<number, number>();

  /** The tab is left at page offset `scrollTop`; the tab bar pins at `pinAt`. */
  leave(tab: number, scrollTop: number, pinAt: number): void {
    this.inner.set(tab, Math.max(0, scrollTop - pinAt));
  }

  /**
   * The page offset that shows `tab`: where it was left when that was below the header, else its top with
   * the header as it stands now.
   */
  enter(tab: number, scrollTop: number, pinAt: number): number {
    const kept = this.inner.get(tab) ?? 0;
    return kept > 0 ? pinAt + kept : Math.min(Math.max(0, scrollTop), pinAt);
  }
}
