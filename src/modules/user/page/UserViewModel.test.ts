// @vitest-environment jsdom
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personalCenter, likePage } from '../../../../dev/backend/data/userAnswers.mjs';
import { NativeToast } from '../../../common/util/NativeToast';
import { routers } from '../../../common/router/RouterCenterImpl';
import { LikeBean } from '../service/entity/LikeBean';
import { MsgChatBean } from '../service/entity/MsgChatBean';
import { PersonalCenterBean } from '../service/entity/PersonalCenterBean';
import { WhiteListBean } from '../service/entity/WhiteListBean';
import type { UserCenterApi } from '../util/UserCenterApi';
import { UserViewModel } from './UserViewModel';

const ORIGIN = 'http://127.0.0.1:1';
/**
 * Resolves on a timer, so promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Every request as a subject the test answers, in the order they were made. */
class FakeApi implements UserCenterApi {
  /**
   * Index n in a list is the nth request of that kind, counted from 0, so a test can answer a
   * replaced request after its successor.
   */
  personal: Subject<PersonalCenterBean>[] = [];
  feed: { page: number; answer: Subject<LikeBean> }[] = [];
  chat: Subject<MsgChatBean>[] = [];
  white: Subject<WhiteListBean>[] = [];
  personalCenter = (_choose: number, _community: number) => this.add(this.personal);
  getLikeList = (page: number) => {
    const answer = new Subject<LikeBean>();
    // The page number is kept beside the answer so that tests can check which pages were requested
    // and in what order.
    this.feed.push({ page, answer });
    return answer;
  };
  getCustomerSrvDirectTalk = () => this.add(this.chat);
  getWhiteList = () => this.add(this.white);
  private add<T>(list: Subject<T>[]) {
    const s = new Subject<T>();
    list.push(s);
    return s;
  }
}

/**
 * Delivers one value and completes, as a successful request would. Subscribers run synchronously,
 * so results can be asserted on the next line. Failures call error on the subject directly.
 */
const answer = <T>(s: Subject<T>, value: T) => {
  s.next(value);
  s.complete();
};
const page = (n: number) => LikeBean.fromJson(likePage(n, ORIGIN));
const emptyPage = () => LikeBean.fromJson({ error: 0, data: { services: [] } });
const rich = () => PersonalCenterBean.fromJson(personalCenter('dev', ORIGIN));

let api: FakeApi;
let model: UserViewModel;
let toasts: string[];

beforeEach(() => {
  api = new FakeApi();
  model = new UserViewModel(api);
  toasts = [];
  NativeToast.resetForTest();
  // Toasts are captured as text instead of shown, so a case can compare the exact messages and
  // their order.
  vi.spyOn(routers().findMainRouter(), 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('UserViewModel loads', () => {
  it('starts the four loads together and publishes the personal data before its callback', () => {
    // The expectation sits inside the callback, so it sees the model at the moment done runs: the
    // user must already be published by then.
    const done = vi.fn(() => expect(model.userLive.data?.nickName).toBe('小鹿爱美丽'));
    model.init({ done });
    // init subscribes to all four before any answer, so none waits for another.
    expect([api.personal.length, api.feed.length, api.chat.length, api.white.length]).toEqual([1, 1, 1, 1]);
    expect(api.feed[0].page).toBe(1);
    answer(api.personal[0], rich());
    expect(done).toHaveBeenCalledOnce();
    expect(model.orderInfoLive.data?.unpaid).toBe(60);
    expect(model.userLevelLive.data?.levelIcon).toContain('Lv5');
    expect(model.feedbackCsGroup?.url).toContain('feedback');
    expect(model.headerInfoLive.data?.cart).toBe(5);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refusal with a message', { error: 1, message: '请先登录' }, ['请先登录']],
    ['a refusal without one', { error: 1, message: '' }, []],
  ])('on %s toasts it, publishes nothing and reports the failure', (_, body, shown) => {
    const done = vi.fn();
    const failed = vi.fn();
    model.init({ done, failed });
    answer(api.personal[0], PersonalCenterBean.fromJson(body));
    expect(toasts).toEqual(shown);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    // Version 0 means the user was never published, which is also what lets a failure switch the
    // state to error (2); after a first success the old data stays and no error state is set.
    expect(model.userLive.version).toBe(0);
    expect(model.personalStateLive.data).toBe(2);
  });

  it('an answer without a user blanks the user, keeps the level, and still ends the refresh', () => {
    const done = vi.fn();
    model.init();
    answer(api.personal[0], rich());
    model.init({ done });
    // This answer has data but no user: userLive receives null, while the level is published only
    // along with a user and so keeps the value of the first load.
    answer(
      api.personal[1],
      PersonalCenterBean.fromJson({ error: 0, data: { feedback_cs_group: { url: 'x' } } }),
    );
    expect(model.userLive.data).toBeNull();
    expect(model.userLevelLive.data?.levelIcon).toContain('Lv5');
    expect(model.feedbackCsGroup?.url).toBe('x');
    expect(done).toHaveBeenCalledOnce();
  });

  it('a stream error toasts the network error and ends the refresh as failed', () => {
    const failed = vi.fn();
    model.init({ failed });
    api.personal[0].error(new Error('timeout'));
    expect(toasts).toEqual(['网络错误']);
    expect(failed).toHaveBeenCalledOnce();
    expect(model.personalStateLive.data).toBe(2);
  });

  it('drops a personal answer that a newer load replaced, and every answer after dispose', () => {
    model.init();
    model.init();
    answer(api.personal[1], rich());
    // The second init raised the generation to 2, so this answer, from generation 1, is ignored.
    // Were it accepted, its empty data would blank the nickname.
    answer(api.personal[0], PersonalCenterBean.fromJson({ error: 0, data: {} }));
    expect(model.userLive.data?.nickName).toBe('小鹿爱美丽');
    model.loadPersonal();
    model.dispose();
    // The third load was still on its way at dispose; its late value must not reach the closed
    // live data.
    api.personal[2].next(PersonalCenterBean.fromJson({ error: 0, data: {} }));
    expect(model.userLive.data).toBeNull();
    expect(model.userLive.isClosed).toBe(true);
  });

  it('publishes the direct-talk answer and the white list, and toasts their refusals', () => {
    model.init();
    answer(api.chat[0], MsgChatBean.fromJson({ error: 0, data: { user_key: 'k', direct_talk: true } }));
    answer(api.white[0], WhiteListBean.fromJson({ error: 1, message: '稍后再试', data: [] }));
    expect(model.msgChatLive.data?.data?.userKey).toBe('k');
    expect(model.whiteListLive.data).toBeNull();
    expect(toasts).toEqual(['稍后再试']);
  });
});

describe('UserViewModel feed', () => {
  it('accumulates pages, publishes the end of the feed as an empty list, and keeps the cards', () => {
    model.init();
    answer(api.feed[0].answer, page(1));
    model.getLikeData(false);
    answer(api.feed[1].answer, page(2));
    model.getLikeData(false);
    expect(api.feed.map((f) => f.page)).toEqual([1, 2, 3]);
    answer(api.feed[2].answer, emptyPage());
    // An empty page after loaded rows is the end: listeners get [] as the signal, while likeList
    // still holds the twenty cards of pages 1 and 2.
    expect(model.likeListLive.data).toEqual([]);
    expect(model.likeList).toHaveLength(20);
  });

  it('asks for no next page before the first page or while a page is on its way', () => {
    model.init();
    expect(model.getLikeData(false)).toBe(false);
    answer(api.feed[0].answer, page(1));
    expect(model.getLikeData(false)).toBe(true);
    // Page 2 is still unanswered, so this second call returns false and makes no request.
    expect(model.getLikeData(false)).toBe(false);
    expect(api.feed.map((f) => f.page)).toEqual([1, 2]);
  });

  it('an empty first page publishes none', () => {
    model.init();
    answer(api.feed[0].answer, emptyPage());
    // Version 1 tells a published null apart from a value that was never set, whose version is 0.
    expect(model.likeListLive.version).toBe(1);
    expect(model.likeListLive.data).toBeNull();
  });

  it('asks a failed page again on the next load-more and reports the failure', async () => {
    model.init();
    answer(api.feed[0].answer, page(1));
    const failed = vi.fn();
    model.getLikeData(false, { failed });
    api.feed[1].answer.error(new Error('timeout'));
    await flush();
    expect(failed).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['网络错误']);
    model.getLikeData(false);
    // The failed page did not advance the feed, so page 2 is requested twice. The state stays at
    // content (1) because only a failed first page sets the error.
    expect(api.feed.map((f) => f.page)).toEqual([1, 2, 2]);
    expect(model.likeStateLive.data).toBe(1);
  });

  it('drops a page that arrives after a refresh, and a refresh clears the list at once', () => {
    model.init();
    answer(api.feed[0].answer, page(1));
    model.getLikeData(false);
    const before = model.likeListLive.version;
    model.getLikeData(true);
    expect(model.likeList).toHaveLength(0);
    // The refresh empties likeList but publishes nothing, so bound views are not told until the
    // new first page arrives.
    expect(model.likeListLive.version).toBe(before);
    // Request 1 is the page 2 that the refresh replaced; request 2 is the refresh's own page 1.
    answer(api.feed[1].answer, page(2));
    expect(model.likeList).toHaveLength(0);
    answer(api.feed[2].answer, page(1));
    expect(model.likeList.map((s) => s.id)).toEqual(page(1).data!.services!.map((s) => s.id));
  });

  it('a failed first page shows the error state until a refresh brings a page', () => {
    model.init();
    // A refusal counts as a failed page just like a stream error: its message is toasted and, as
    // this is the first page, the state becomes error (2).
    answer(api.feed[0].answer, LikeBean.fromJson({ error: 1, message: '服务繁忙' }));
    expect(model.likeStateLive.data).toBe(2);
    expect(toasts).toEqual(['服务繁忙']);
    model.getLikeData(true);
    // The refresh leaves the error state at once, before its answer.
    expect(model.likeStateLive.data).toBe(0);
    answer(api.feed[1].answer, page(1));
    expect(model.likeStateLive.data).toBe(1);
  });
});
