/*
 * Tests the like state without a component or a backend. Each accepted tap is handed a Subject
 * that the test answers by hand, so the state can be looked at while the request is still open and
 * again after it has ended.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { VoteModel } from './VoteModel';

function setUp(voted: boolean, count: number) {
  const model = new VoteModel('42', { voted, count });
  const requests: Array<{
    cancel: boolean;
    answer: Subject<{ error: number | null; message: string | null }>;
  }> = [];
  // The model does not call this callback for a tap it drops, so the length of requests is the
  // number of requests really sent.
  const tap = () =>
    model.tap((cancel) => {
      const answer = new Subject<{ error: number | null; message: string | null }>();
      requests.push({ cancel, answer });
      return answer;
    });
  return { model, requests, tap };
}

describe('VoteModel', () => {
  it('a like flips at once and stays when the backend takes it', () => {
    const { model, requests, tap } = setUp(false, 9);
    expect(tap()).toBe(true);
    expect([model.voted, model.count]).toEqual([true, 10]);
    expect(requests[0].cancel).toBe(false);
    requests[0].answer.next({ error: 0, message: '' });
    expect([model.voted, model.count, model.isBusy]).toEqual([true, 10, false]);
  });

  it('a withdrawal sends the cancel request', () => {
    const { model, requests, tap } = setUp(true, 1);
    tap();
    expect([model.voted, model.count]).toEqual([false, 0]);
    expect(requests[0].cancel).toBe(true);
  });

  // Three endings without success: an answer whose error is not 0, an rxjs error, and a completion
  // with no value. Each takes the count from 6 back to 5 and frees the model for the next tap.
  it.each([
    ['a refusal', (a: Subject<never>) => a.next({ error: 1, message: '已经赞过了' } as never)],
    ['a failed request', (a: Subject<never>) => a.error(new Error('503'))],
    ['an answer that never comes', (a: Subject<never>) => a.complete()],
  ])('%s puts the button and its count back', (_n, fail) => {
    const { model, requests, tap } = setUp(false, 5);
    tap();
    fail(requests[0].answer as never);
    expect([model.voted, model.count, model.isBusy]).toEqual([false, 5, false]);
  });

  // The first tap goes from 5 to 6 and the second changes nothing. Once the answer has arrived,
  // the third withdraws the like and ends at 5 again.
  it('drops taps while its request runs', () => {
    const { model, requests, tap } = setUp(false, 5);
    tap();
    expect(tap()).toBe(false);
    expect(requests).toHaveLength(1);
    requests[0].answer.next({ error: 0, message: '' });
    expect(tap()).toBe(true);
    expect([model.voted, model.count]).toEqual([false, 5]);
  });
});
