/*
 * Tests the model without a backend: each test starts a request on a fake api, answers or fails it
 * by hand, and then checks the ids, the live data, the toasts and the recorded calls. Holding the
 * answers back is what lets the tests put late pages, double sends and disposal in a chosen order.
 * In the state checks 1 is content, 2 is error and 3 is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeToast } from '../../../../common/util/NativeToast';
import { consultBean, FakeLeadApi, hospitalsBean, questionsBean, rowIds } from '../../../../test/FakeLeadApi';
import { MechanismModel, questionFilter } from './MechanismModel';

let api: FakeLeadApi;
let toasts: string[];

// A new api and toast list for each test, so call counts and toasts start from nothing.
beforeEach(() => {
  api = new FakeLeadApi();
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A model whose first page has been answered. Row n carries doctor id '1n' and hospital id '2n',
 * so row 3 is '13' and '23'. planId is set first because the page request reads it.
 */
function box(firstPage: number[] = [1, 2, 3, 4, 5]): MechanismModel {
  const m = new MechanismModel(api);
  m.planId = 137;
  m.refreshView(true);
  api.last('getLevelMechanismList').answer(hospitalsBean(firstPage));
  return m;
}
const chosen = (m: MechanismModel) => [m.doctorIds, m.hospitalIds];

describe('hospital pages and the preselection', () => {
  it('chooses the first three rows of the first page, in row order, and none of a later page', () => {
    const m = box();
    expect(api.last('getLevelMechanismList').query).toEqual([137, 1]);
    expect(chosen(m)).toEqual([
      ['11', '12', '13'],
      ['21', '22', '23'],
    ]);
    // Five rows, three marks: the model slices the first MAX_CHOSEN rows off the first page.
    expect(m.hospitals.map((r) => m.isChosen(r))).toEqual([true, true, true, false, false]);
    m.loadMore();
    expect(api.last('getLevelMechanismList').query).toEqual([137, 2]);
    api.last('getLevelMechanismList').answer(hospitalsBean([6, 7, 8]));
    expect(rowIds(m.hospitals)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18']);
    // Rows 6 to 8 are added to the list, but the choice is only made on the first page.
    expect(m.doctorIds).toEqual(['11', '12', '13']);
    expect(m.hospitalStateLive.data).toBe(1);
  });

  it('an empty first page is the empty state; an empty later page keeps the rows and publishes []', () => {
    const empty = box([]);
    expect(empty.hospitalStateLive.data).toBe(3);
    const m = box([1, 2]);
    m.loadMore();
    api.last('getLevelMechanismList').answer(hospitalsBean([]));
    // The published [] tells the view that the list has ended; the rows themselves stay in
    // hospitals.
    expect(m.hospitalLive.data).toEqual([]);
    expect(rowIds(m.hospitals)).toEqual(['11', '12']);
    expect(m.hospitalStateLive.data).toBe(1);
  });

  it.each([
    ['error 1 shows the empty view', 1, 3],
    ['another error shows the error view', 2, 2],
  ])('%s and toasts the message', (_n, error, state) => {
    const m = new MechanismModel(api);
    m.refreshView(true);
    // The answer carries a row as well, to show that a non-zero error decides before the rows are
    // looked at.
    api
      .last('getLevelMechanismList')
      .answer(hospitalsBean([1], (b) => Object.assign(b, { error, message: '暂无机构' })));
    expect(m.hospitalStateLive.data).toBe(state);
    expect(toasts).toEqual(['暂无机构']);
  });

  it('a reload after a failed later page starts with no choice, instead of choosing the same rows twice', () => {
    const m = box();
    // Adds row 5 as a fourth choice, so the reload below has a choice to clear. It also toasts the
    // hint, which is why the toasts are checked with toContain.
    m.toggle(m.hospitals[4]);
    m.loadMore();
    api.last('getLevelMechanismList').fail();
    expect(m.hospitalStateLive.data).toBe(2);
    expect(toasts).toContain('网络错误');
    m.refreshView(true);
    expect(api.last('getLevelMechanismList').query).toEqual([137, 1]);
    api.last('getLevelMechanismList').answer(hospitalsBean([1, 2, 3, 4, 5]));
    expect(chosen(m)).toEqual([
      ['11', '12', '13'],
      ['21', '22', '23'],
    ]);
    expect(m.hospitals).toHaveLength(5);
  });

  it('a page asked for before a reload is dropped when it arrives late', () => {
    const m = box([1, 2]);
    m.loadMore();
    // Keeps hold of the page 2 request, since last() returns the reload's request from here on.
    const late = api.last('getLevelMechanismList');
    m.refreshView(true);
    api.last('getLevelMechanismList').answer(hospitalsBean([1, 2]));
    late.answer(hospitalsBean([9]));
    // Had the late page been taken, '19' would follow.
    expect(rowIds(m.hospitals)).toEqual(['11', '12']);
  });

  it('asks for one later page at a time', () => {
    const m = box();
    m.loadMore();
    m.loadMore();
    // One call for the first page and one for page 2; the second loadMore adds none.
    expect(api.calls.getLevelMechanismList).toHaveLength(2);
    expect(m.page).toBe(2);
  });
});

describe('choosing', () => {
  it('a fourth row is chosen with the hint; unchoosing the first keeps the others in order', () => {
    const m = box();
    // The fourth row is not refused: it joins the choice, and the count of 4 blocks sending until
    // a row is taken out.
    m.toggle(m.hospitals[3]);
    expect(m.doctorIds).toEqual(['11', '12', '13', '14']);
    expect(toasts).toEqual(['请选择1-3个机构咨询']);
    m.sendMessage('多少钱？', () => undefined);
    expect(api.calls.sendMessage).toHaveLength(0);
    m.toggle(m.hospitals[0]);
    expect(chosen(m)).toEqual([
      ['12', '13', '14'],
      ['22', '23', '24'],
    ]);
    m.sendMessage('多少钱？', () => undefined);
    // The ids go out as two comma-joined lists in the same order, so the nth doctor belongs to the
    // nth hospital.
    expect(api.last('sendMessage').query).toEqual(['12,13,14', '22,23,24', '多少钱？', 137]);
  });

  it('two rows of one hospital are told apart: unchoosing one keeps the other with its own doctor', () => {
    const m = new MechanismModel(api);
    m.refreshView(true);
    // Gives the second row the hospital id of the first, so only the row object or the doctor
    // tells them apart.
    api
      .last('getLevelMechanismList')
      .answer(hospitalsBean([1, 2], (b) => (b.data.hospitals[1].hospital_id = '21')));
    m.toggle(m.hospitals[0]);
    expect(chosen(m)).toEqual([['12'], ['21']]);
  });

  it('unchoosing the last row toasts; a send then toasts and sends nothing', () => {
    const m = box([1]);
    m.toggle(m.hospitals[0]);
    expect(m.chosenCount).toBe(0);
    m.sendMessage('你好', () => undefined);
    // One toast from the toggle that reached zero, one from the send.
    expect(toasts).toEqual(['请选择1-3个机构咨询', '请选择1-3个机构咨询']);
    expect(api.calls.sendMessage).toHaveLength(0);
  });

  it('an empty question does nothing at all', () => {
    const m = box();
    // Three rows are chosen here, so the count check passes and the empty question ends the call
    // without a toast.
    m.sendMessage('', () => undefined);
    expect(api.calls.sendMessage).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('sending', () => {
  it('runs the callback only for an accepted answer', () => {
    const m = box([1, 2]);
    const sent = vi.fn();
    m.sendMessage('多少钱？', sent);
    api.last('sendMessage').answer(consultBean());
    expect(sent).toHaveBeenCalledTimes(1);
    expect(m.sendResultLive.data).toBe(true);
  });

  // The first case stops at the error code, the other two at the success check. An empty message
  // falls back to the standard text, while a message that is present is shown even when data is
  // null.
  it.each([
    ['error ≠ 0', { error: 3, message: '机构或医生不存在' }, '机构或医生不存在'],
    ['error 0 but success false', { message: '', data: { success: false } }, '发送失败，请稍后再试'],
    ['error 0 without data', { message: '稍后再试', data: null }, '稍后再试'],
  ])('%s is a failure: the message, no callback, and the next send goes', (_n, body, toast) => {
    const m = box([1]);
    const sent = vi.fn();
    m.sendMessage('你好', sent);
    api.last('sendMessage').answer(consultBean(body));
    expect(sent).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
    m.sendMessage('你好', sent);
    // The second call shows that a refusal frees sendFlag again.
    expect(api.calls.sendMessage).toHaveLength(2);
  });

  it('a second send while one is under way is dropped; a failed one toasts "网络错误"', () => {
    const m = box([1]);
    m.sendMessage('你好', () => undefined);
    // Dropped without a toast, because sendFlag is false until the first send ends.
    m.sendMessage('你好', () => undefined);
    expect(api.calls.sendMessage).toHaveLength(1);
    api.last('sendMessage').fail();
    expect(toasts).toEqual(['网络错误']);
    m.sendMessage('你好', () => undefined);
    expect(api.calls.sendMessage).toHaveLength(2);
  });

  it('answers after dispose change nothing', () => {
    const m = box([1]);
    const sent = vi.fn();
    m.sendMessage('你好', sent);
    m.dispose();
    api.last('sendMessage').answer(consultBean());
    // dispose ends the subscription, so even an accepted answer no longer reaches the callback.
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('questions', () => {
  // Both ways of failing publish null rather than [], which is kept for an answer without
  // questions.
  it.each([
    [
      'an answer',
      (c: FakeLeadApi) => c.last('getConsultQuestions').answer(questionsBean(['多少钱？'])),
      1,
      ['多少钱？'],
    ],
    [
      'an error answer',
      (c: FakeLeadApi) =>
        c
          .last('getConsultQuestions')
          .answer(questionsBean([], (b) => Object.assign(b, { error: 2, message: '不存在' }))),
      2,
      null,
    ],
    ['a failure', (c: FakeLeadApi) => c.last('getConsultQuestions').fail(), 2, null],
  ])('%s sets the state and the list', (_n, end, state, questions) => {
    const m = new MechanismModel(api);
    m.getQuestions(137);
    expect(api.last('getConsultQuestions').query).toEqual([137]);
    end(api);
    expect(m.questionStateLive.data).toBe(state);
    expect(m.questionLive.data).toEqual(questions);
  });
});

describe('the question field', () => {
  it('keeps one line of at most 500 characters, counting each emoji as one', () => {
    // Line breaks and tabs are removed, not turned into spaces.
    expect(questionFilter('多少钱\n？\t')).toBe('多少钱？');
    // Each emoji takes two UTF-16 units, so this string has length 1002. Cutting by units would
    // leave 250 emoji; the filter spreads the text into code points and keeps 500, and the check
    // counts the same way.
    const long = '😀'.repeat(501);
    expect([...questionFilter(long)]).toHaveLength(500);
  });
});
