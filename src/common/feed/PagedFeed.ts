import type { Observable, Subscription } from 'rxjs';
import { PrintUtil } from '../util/PrintUtil';

/** How a backend counts the pages of a feed: where the first one starts, and where the next one does. */
export interface Paging<C> {
  readonly first: C;
  /** Where the page after the one asked at `cursor` starts, when it brought `count` rows. */
  after(cursor: C, count: number): C;
}

/** Pages numbered from 1. */
export const PAGE_NUMBERS: Paging<number> = { first: 1, after: (page) => page + 1 };

/** Rows counted from 0: the next page starts after the rows the last one brought. */
export const ROW_OFFSETS: Paging<number> = { first: 0, after: (offset, count) => offset + count };

/** Rows counted from 0, `size` to a page whatever a page brought. */
export function fixedOffsets(size: number): Paging<number> {
  return { first: 0, after: (offset) => offset + size };
}

/** What a model read out of one answer: its rows, and where the next page starts when the answer says. */
export interface FeedPage<T, C> {
  rows: readonly T[];
  next?: C | null;
}

/** What a page's answer did to the feed, for the model to publish. */
export type FeedChange<T> =
  /** A page brought rows; `rows` is the whole feed since the last reload. */
  | { kind: 'rows'; first: boolean; rows: readonly T[] }
  /** The first page brought none. */
  | { kind: 'empty' }
  /** A later page brought none: the feed has ended. */
  | { kind: 'end' }
  /**
   * A page failed: `error` is the request's error, or none when the model read the answer as a refusal.
   * After a later page the rows stay, and the next `loadMore` asks that page again.
   */
  | { kind: 'failed'; first: boolean; error: unknown };

export interface PagedFeedOptions<T, C, A> {
  paging: Paging<C>;
  request(cursor: C): Observable<A>;
  /** The page in an answer, or none when the answer refuses it (the model shows what its page shows). */
  read(answer: A, cursor: C): FeedPage<T, C> | null;
  /** A row whose key is already in the feed is left out; a row whose key is `undefined` never is. */
  key?: (row: T) => unknown;
  show(change: FeedChange<T>): void;
}

/**
 * A paged feed: one request at a time, each page added to the rows. A reload starts again from the first
 * page and drops the answer of every page asked before it. A failed later page keeps the rows, and the
 * next `loadMore` asks that page again; an empty later page ends the feed until the next reload.
 */
export class PagedFeed<T, C = number, A = unknown> {
  /** Every row since the last reload, in arrival order; a new list with every reload. */
  rows: T[] = [];
  private asked: C;
  private next: C;
  private readonly keys = new Set<unknown>();
  private hasPage = false;
  private ended = false;
  private pending: Subscription | null = null;
  private disposed = false;

  constructor(private readonly options: PagedFeedOptions<T, C, A>) {
    this.asked = options.paging.first;
    this.next = options.paging.first;
  }

  /** Where the page asked last starts. */
  get cursor(): C {
    return this.asked;
  }

  /** Where the next `loadMore` starts: after the last page that brought rows, or at a page that failed. */
  get nextCursor(): C {
    return this.next;
  }

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.pending != null;
  }

  /** Whether a later page may be asked for: a page with rows is in, and the feed has not ended. */
  get canLoadMore(): boolean {
    return !this.disposed && this.hasPage && !this.ended;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Empties the feed and asks for the first page; the page on its way, if any, will not land. */
  reload(): void {
    if (this.disposed) return;
    this.clear();
    this.ask(this.options.paging.first);
  }

  /** The next page; false, asking nothing, while a page is on its way or when `canLoadMore` is false. */
  loadMore(): boolean {
    if (this.pending || !this.canLoadMore) return false;
    this.ask(this.next);
    return true;
  }

  /** Drops the page on its way, if any, keeping the rows. */
  cancel(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }

  /** Shows rows kept from before, as if their pages had loaded up to the one at `cursor`. */
  restore(rows: readonly T[], cursor: C): void {
    if (this.disposed) return;
    this.clear();
    this.add(rows);
    this.asked = cursor;
    this.next = this.options.paging.after(cursor, rows.length);
    this.hasPage = this.rows.length > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private clear(): void {
    this.cancel();
    this.rows = [];
    this.keys.clear();
    this.hasPage = false;
    this.ended = false;
    this.next = this.options.paging.first;
  }

  private ask(cursor: C): void {
    const first = !this.hasPage;
    this.asked = cursor;
    // Cancelling unsubscribes, so an answer that comes is the current one's; it may come at once.
    let settled = false;
    const settle = () => {
      settled = true;
      this.pending = null;
    };
    const sub = this.options.request(cursor).subscribe({
      next: (answer) => {
        settle();
        const page = this.options.read(answer, cursor);
        if (page) this.land(page, cursor, first);
        else this.options.show({ kind: 'failed', first, error: null });
      },
      error: (e: unknown) => {
        settle();
        PrintUtil.printBug(e);
        this.options.show({ kind: 'failed', first, error: e });
      },
    });
    if (!settled) this.pending = sub;
  }

  private land(page: FeedPage<T, C>, cursor: C, first: boolean): void {
    if (page.rows.length === 0) {
      if (first) {
        this.options.show({ kind: 'empty' });
      } else {
        this.ended = true;
        this.options.show({ kind: 'end' });
      }
      return;
    }
    this.next = page.next ?? this.options.paging.after(cursor, page.rows.length);
    this.add(page.rows);
    this.hasPage = true;
    this.options.show({ kind: 'rows', first, rows: this.rows });
  }

  private add(rows: readonly T[]): void {
    const key = this.options.key;
    for (const row of rows) {
      const k = key?.(row);
      if (k !== undefined) {
        if (this.keys.has(k)) continue;
        this.keys.add(k);
      }
      this.rows.push(row);
    }
  }
}
