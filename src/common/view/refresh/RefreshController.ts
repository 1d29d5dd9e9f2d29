import { isThenable } from '../../../lib/util/isThenable';
import { reportError } from '../../util/ZoneErrors';

/** Where the header of a refresh list stands. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** Where the footer of a refresh list stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

type Listener = () => void;
/** What the view runs when a refresh or a load begins: the page's callback. */
type Job = () => unknown;

/**
 * The state of one refresh list's header and footer, owned by its page. The page's model reports here
 * when a refresh or a load has finished and whether more data exists; the list view follows.
 */
export class RefreshController {
  private snap: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<Listener>();
  private refreshRequests = new Set<() => void>();
  private disposed = false;

  get headerStatus(): RefreshStatus {
    return this.snap.header;
  }

  get footerStatus(): LoadStatus {
    return this.snap.footer;
  }

  get isRefresh(): boolean {
    return this.snap.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snap.footer === 'loading';
  }

  /** For `useSyncExternalStore`: a new object on every change. */
  readonly getSnapshot = (): RefreshSnapshot => this.snap;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // --- the page's model ---

  /** Shows the header as if the user had pulled, and runs the list's refresh callback. */
  requestRefresh(): void {
    for (const run of [...this.refreshRequests]) run();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.snap.header !== 'refreshing') return;
    this.set({ header: 'completed', footer: resetFooterState ? 'idle' : this.snap.footer });
  }

  refreshFailed(): void {
    if (this.snap.header !== 'refreshing') return;
    this.set({ header: 'failed' });
  }

  /** Ends a refresh without showing its outcome. */
  refreshToIdle(): void {
    if (this.snap.header === 'idle') return;
    this.set({ header: 'idle' });
  }

  loadComplete(): void {
    if (this.snap.footer === 'noMore') return;
    this.set({ footer: 'idle' });
  }

  /** No more data: the footer shows the end text until `resetNoData`. */
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    if (this.snap.footer === 'noMore') return;
    this.set({ footer: 'failed' });
  }

  resetNoData(): void {
    if (this.snap.footer !== 'noMore') return;
    this.set({ footer: 'idle' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.refreshRequests.clear();
  }

  // --- the list view ---

  /**
   * Starts a refresh unless one runs: a second pull or request while the header is refreshing is dropped.
   * A callback that throws or whose promise rejects ends the refresh as failed, so the header never hangs
   * waiting for a model that will not report.
   */
  beginRefresh(job: Job): boolean {
    if (this.disposed || this.snap.header === 'refreshing') return false;
    this.set({ header: 'refreshing' });
    this.watch(job, () => this.refreshFailed());
    return true;
  }

  /** Starts a load unless one runs, the feed has ended, or a refresh runs. Same failure rule. */
  beginLoading(job: Job): boolean {
    const { header, footer } = this.snap;
    if (this.disposed || header === 'refreshing' || footer === 'loading' || footer === 'noMore') return false;
    this.set({ footer: 'loading' });
    this.watch(job, () => {
      if (this.snap.footer === 'loading') this.loadFailed();
    });
    return true;
  }

  /** The header's pull state while the finger is down. */
  setPullArmed(armed: boolean): void {
    const { header } = this.snap;
    if (header !== 'idle' && header !== 'canRefresh') return;
    const next = armed ? 'canRefresh' : 'idle';
    if (next !== header) this.set({ header: next });
  }

  /** The list view asks to be told of `requestRefresh`. */
  onRefreshRequest(run: () => void): () => void {
    this.refreshRequests.add(run);
    return () => this.refreshRequests.delete(run);
  }

  private watch(job: Job, failed: () => void): void {
    let result: unknown;
    try {
      result = job();
    } catch (e) {
      reportError(e);
      failed();
      return;
    }
    if (isThenable(result)) {
      result.then(undefined, (e: unknown) => {
        reportError(e);
        failed();
      });
    }
  }

  private set(change: Partial<RefreshSnapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...change };
    for (const l of [...this.listeners]) l();
  }
}
