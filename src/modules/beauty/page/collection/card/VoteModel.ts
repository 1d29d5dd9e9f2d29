import type { Observable } from 'rxjs';
import type { SimpleResponce } from '../../../../../common/bean/SimpleResponce';

/** Topic 0, diary 1, answer 2: which like request a button sends. */
export type VoteKind = 0 | 1 | 2;

export interface VoteState {
  voted: boolean;
  count: number;
}

/**
 * The like state of one content: it flips at once, goes back when the request fails, and drops taps while
 * its request runs.
 */
export class VoteModel {
  voted: boolean;
  count: number;
  private busy = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly contentId: string,
    initial: VoteState,
  ) {
    this.voted = initial.voted;
    this.count = initial.count;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Flips the state and sends `request(cancel)`; false when a request still runs and the tap is dropped.
   * An answer with an error other than 0, or a failed request, puts the state back.
   */
  tap(request: (cancel: boolean) => Observable<SimpleResponce>): boolean {
    if (this.busy) return false;
    const before: VoteState = { voted: this.voted, count: this.count };
    this.busy = true;
    this.count = before.voted ? Math.max(0, before.count - 1) : before.count + 1;
    this.voted = !before.voted;
    this.notify();
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      this.busy = false;
      if (!ok) {
        this.voted = before.voted;
        this.count = before.count;
      }
      this.notify();
    };
    request(before.voted).subscribe({
      next: (answer) => settle(answer.error === 0),
      error: () => settle(false),
      complete: () => settle(false),
    });
    return true;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
