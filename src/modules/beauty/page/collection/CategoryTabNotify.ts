type Listener = () => void;

/** The collection page's one channel to its content tabs: the current choices and whether to reload. */
export class CategoryTabNotify {
  /** Current top tab id. */
  tabId = 0;
  /** Current label id. */
  tagThreeId = 0;
  /** Index of the current content tab. */
  tabIndex = 0;
  /** Current wiki keyword. */
  keyword = '';
  /** True: every tab reloads whatever changed; false: a user changed a tab or a label. */
  isRefresh = false;
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  onChangeTab(
    tabId: number,
    tagThreeId: number,
    tabIndex: number,
    keyword: string,
    isRefresh: boolean,
  ): void {
    this.tabId = tabId;
    this.tagThreeId = tagThreeId;
    this.tabIndex = tabIndex;
    this.keyword = keyword;
    this.isRefresh = isRefresh;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}
