/*
 * Tests the phone model without any view: fetching the phone for a plan, and submitting a known
 * phone. Each test calls the model, ends the pending request through the fake API, then checks the
 * toast, the continuation and the return to idle. The two halves differ in one rule: a fetch runs
 * its continuation only when there is something to show, while a submission runs it after every
 * outcome tested here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeToast } from '../../../../common/util/NativeToast';
import { BindPhoneModel } from './BindPhoneModel';
import { bindBean, FakeLeadApi, knownPhone, phoneBean } from '../../../../test/FakeLeadApi';

let api: FakeLeadApi;
let toasts: string[];

beforeEach(() => {
  api = new FakeLeadApi();
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function ask(m: BindPhoneModel, done = vi.fn()) {
  // Plays the caller's part by lowering the flag before the request; the model has to be idle
  // again once the request ends.
  m.queryFlag = false;
  m.getPhone('137', '21', '', done);
  return done;
}

describe('getPhone', () => {
  it('sends the ids, stores the answer and runs the continuation before going idle', () => {
    const m = new BindPhoneModel(api);
    // Starts as null so that a continuation that never ran would fail the check below, which
    // expects exactly false.
    let idleInDone: boolean | null = null;
    ask(
      m,
      vi.fn(() => (idleInDone = m.idle)),
    );
    expect(api.last('getPlanPhone').query).toEqual(['137', '21', '']);
    expect(m.idle).toBe(false);
    api.last('getPlanPhone').answer(phoneBean(knownPhone));
    // The continuation must see the model still busy; going idle first would break this order.
    expect(idleInDone).toBe(false);
    expect(m.idle).toBe(true);
    expect([m.actionTriggleId, m.authorizePhone, m.authorizePhoneShow]).toEqual([
      880001,
      '13812345678',
      '138****5678',
    ]);
  });

  // The continuation is expected when either a phone or a title is known. With both empty it must
  // not run, and the answer's message is toasted instead, even though the answer is not an error.
  it.each([
    ['an empty phone with a title', { ...knownPhone, authorize_phone: '', phone_window_icon: '' }, true],
    ['a phone with nothing else', { action_triggle_id: 5, authorize_phone: '13812345678' }, true],
    ['nothing known', { action_triggle_id: 5, authorize_phone: '', phone_window_title: '' }, false],
  ])('%s: continuation %s', (_n, data, opens) => {
    const m = new BindPhoneModel(api);
    const done = ask(m);
    api.last('getPlanPhone').answer(phoneBean(data, { message: '暂无报价' }));
    expect(done).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toasts).toEqual(opens ? [] : ['暂无报价']);
    expect(m.idle).toBe(true);
  });

  // Three ways to end without a result, each with its own text: the server's message, a fixed text
  // when the data is null, and the network text for a failure. The idle check matters in all
  // three, since a model left busy would stay blocked.
  it.each([
    [
      'an error answer',
      (a: FakeLeadApi) =>
        a.last('getPlanPhone').answer(phoneBean(knownPhone, { error: 2, message: '方案不存在' })),
      '方案不存在',
    ],
    [
      'error 0 without data',
      (a: FakeLeadApi) => a.last('getPlanPhone').answer(phoneBean(null)),
      '暂时无法获取底价，请稍后再试',
    ],
    ['a failure', (a: FakeLeadApi) => a.last('getPlanPhone').fail(), '网络错误'],
  ])('%s toasts, opens nothing and returns to idle', (_n, end, toast) => {
    const m = new BindPhoneModel(api);
    const done = ask(m);
    end(api);
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
    expect(m.idle).toBe(true);
  });

  it('dispose cancels the request: a late answer opens nothing', () => {
    const m = new BindPhoneModel(api);
    const done = ask(m);
    // Disposing comes before the answer, so the late result has to be dropped rather than reach
    // the continuation.
    m.dispose();
    api.last('getPlanPhone').answer(phoneBean(knownPhone));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('bindPhone (a known phone confirmed)', () => {
  // The third case shows that error 0 alone is not success: the success field inside the data must
  // hold as well.
  it.each([
    ['success', bindBean(), '提交成功，请留意机构来电～'],
    ['an error answer', bindBean({ error: 1, message: '手机号与授权请求不符' }), '手机号与授权请求不符'],
    ['error 0 but success false', bindBean({ data: { success: false } }), '提交失败，请稍后再试'],
  ])('%s: its own toast, then the continuation, then idle', (_n, answer, toast) => {
    const m = new BindPhoneModel(api);
    // Lowered by hand as a caller would, so that the last check proves the model raised it again.
    m.submitFlag = false;
    const done = vi.fn();
    m.bindPhone(880001, '13812345678', done);
    expect(api.last('planBindPhone').query).toEqual([880001, '13812345678']);
    api.last('planBindPhone').answer(answer);
    expect(toasts).toEqual([toast]);
    // Expected for rejected submissions too, and exactly once in each case.
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.submitFlag).toBe(true);
  });

  it('a failure says "网络错误", never the transport text, and still closes', () => {
    const m = new BindPhoneModel(api);
    const done = vi.fn();
    m.bindPhone(1, '13812345678', done);
    // The error carries a technical message on purpose, to prove that it does not reach the toast.
    api.last('planBindPhone').fail(new Error('connect ECONNREFUSED 127.0.0.1'));
    expect(toasts).toEqual(['网络错误']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
