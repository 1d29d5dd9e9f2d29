/*
 * Runs the lead flows through their public entry points, from the tap to the closed sheet, on a
 * test navigator and a fake API. Each request stays open until a test answers or fails it, which
 * lets a test tap twice in between and count the calls. Toasts, statistics and page jumps are
 * caught by spies and collected in arrays that are renewed before each test. The fades run on
 * faked animation frames, so time has to be moved on by hand after each answer before the screen
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import type { ModuleNavigator } from '../../../../lib/util/ModuleNavigator';
import { mountTestNavigator } from '../../../../test/mountTestNavigator';
import { setHostTransportForTest } from '../../../../platform/HostTransport';
import {
  areaCodesBean,
  bindBean,
  codeBean,
  consultBean,
  FakeLeadApi,
  hospitalsBean,
  knownPhone,
  phoneBean,
  questionsBean,
} from '../../../../test/FakeLeadApi';
import { consultPlan, createLowPriceFlow, leadLoginGate, requestLowestPrice } from './LeadActions';

let api: FakeLeadApi;
let nav: ModuleNavigator;
let toasts: string[];
let events: Array<[string, unknown]>;
let jumps: unknown[][];

beforeEach(() => {
  // Only the animation clock is faked, so setTimeout and setInterval stay real; the count-down
  // test fakes those for itself.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  ({ nav } = mountTestNavigator());
  api = new FakeLeadApi();
  toasts = [];
  events = [];
  jumps = [];
  // The cache is shared by the whole process, so a user id saved by one gate case would otherwise
  // reach the next test.
  CacheManager.resetForTest();
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((name, params) => void events.push([name, params]));
  vi.spyOn(main, 'jumpPage').mockImplementation((...a) => {
    // Drops the first argument, the context, so the expectations list only the page name and what
    // follows it.
    jumps.push(a.slice(1));
    return Promise.resolve();
  });
});
afterEach(() => {
  // Also undoes the wider faking that the count-down test switches on.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostTransportForTest(null);
});

/** Lets the pickers' fades run and the observable values reach the views. */
async function advance(ms = 300): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    // Gives queued promise callbacks a turn while still inside act, so the state they set is
    // rendered before the test goes on.
    await Promise.resolve();
  });
}
/**
 * Delivers a response, then runs 300 ms of frames so that a sheet opened or closed by it has
 * finished its fade.
 */
const answer = async (run: () => void) => {
  act(run);
  await advance();
};

/**
 * With both ids empty the popup is reported as "interested_plan"; the tests below add a doctor id
 * or a hospital id to get the other two names.
 */
const plan = { pageName: 'level_one_plan_detail', planId: '137', hospitalId: '', doctorId: '' };

describe('the low-price request', () => {
  it('two quick taps send one request; a known phone opens the confirm sheet, which can swap in the fill-in sheet', async () => {
    const flow = createLowPriceFlow(api);
    requestLowestPrice(flow, plan);
    // The first call has already cleared the flow's query flag, synchronously, so this one returns
    // before asking for anything.
    requestLowestPrice(flow, plan);
    expect(api.calls.getPlanPhone).toHaveLength(1);
    expect(flow.idle).toBe(false);
    await answer(() => api.last('getPlanPhone').answer(phoneBean(knownPhone)));
    // The answer frees the flow again, so a later tap may send a new request.
    expect(flow.idle).toBe(true);
    expect(screen.getByTestId('masked-phone').textContent).toBe('138****5678');
    expect(events).toEqual([
      ['popup_view', { page_name: 'level_one_plan_detail', popup_name: 'interested_plan' }],
    ]);

    fireEvent.click(screen.getByText('非本机号码可更改'));
    await advance();
    expect(screen.queryByTestId('bind-phone-popup')).toBeNull();
    expect(screen.getByTestId('fill-in-phone')).toBeTruthy();
    // The fill-in sheet takes the confirm sheet's place in the same navigator entry; a second
    // entry would mean that the old sheet is still underneath.
    expect(nav.entries.value).toHaveLength(1);
    expect(events).toHaveLength(2);
    // Both sheets report the same page and popup name, so the swap logs the same event a second
    // time.
    expect(events[1]).toEqual(events[0]);
  });

  it('"提交" on the confirm sheet sends the full phone once, and the sheet closes after the answer', async () => {
    const flow = createLowPriceFlow(api);
    requestLowestPrice(flow, { ...plan, doctorId: '11' });
    await answer(() => api.last('getPlanPhone').answer(phoneBean(knownPhone)));
    expect(events[0][1]).toEqual({ page_name: 'level_one_plan_detail', popup_name: 'interested_doctor' });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // The screen shows "138****5678", but the full number goes out, and only once for two taps.
    expect(api.calls.planBindPhone.map((c) => c.query)).toEqual([[880001, '13812345678']]);
    // Even a refusal closes the confirm sheet once its message is shown; the fill-in sheet, by
    // contrast, stays open after an error.
    await answer(() => api.last('planBindPhone').answer(bindBean({ error: 1, message: '授权请求已过期' })));
    expect(toasts).toEqual(['授权请求已过期']);
    await advance();
    expect(screen.queryByTestId('bind-phone-popup')).toBeNull();
    expect(nav.entries.value).toHaveLength(0);
  });

  it('no known phone opens the fill-in sheet at once; submit waits for a phone and a 4-digit code', async () => {
    const flow = createLowPriceFlow(api);
    requestLowestPrice(flow, { ...plan, hospitalId: '21' });
    // An empty authorize_phone is what sends the flow straight to the fill-in sheet.
    await answer(() => api.last('getPlanPhone').answer(phoneBean({ ...knownPhone, authorize_phone: '' })));
    expect(screen.queryByTestId('bind-phone-popup')).toBeNull();
    expect(events[0][1]).toEqual({ page_name: 'level_one_plan_detail', popup_name: 'interested_hospital' });
    await answer(() => api.last('getPhoneAreaCode').answer(areaCodesBean([['中国香港', '+852']])));

    fireEvent.click(screen.getByTestId('area-code'));
    await advance(0);
    fireEvent.click(screen.getByRole('option', { name: /中国香港/ }));
    await advance(0);
    expect(screen.queryByTestId('area-code-list')).toBeNull();
    expect(screen.getByTestId('area-code').textContent).toBe('+852');

    const submit = screen.getByRole('button', { name: '提交' });
    // Three digits are one short, so submit stays disabled although the phone is filled in below.
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '123' } });
    fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: '9123a4567' } });
    await advance(0);
    expect((screen.getByLabelText('请输入手机号') as HTMLInputElement).value).toBe('91234567');
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not block the click, so this proves that the refusal happens behind the
    // button.
    fireEvent.click(submit);
    expect(api.calls.bindPhone).toHaveLength(0);

    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '1234' } });
    await advance(0);
    fireEvent.click(submit);
    fireEvent.click(submit);
    // The chosen area code is put directly before the digits: "+852" and "91234567" make
    // "+85291234567".
    expect(api.calls.bindPhone.map((c) => c.query)).toEqual([[880001, '+85291234567', '1234']]);
    await answer(() => api.last('bindPhone').answer(codeBean({ error: 1, message: '验证码错误' })));
    // A wrong code leaves the sheet open, so the user can correct it and submit again.
    expect(screen.getByTestId('fill-in-phone')).toBeTruthy();
    // Answers nothing; it only lets another 300 ms pass before the next submit.
    await answer(() => undefined);
    fireEvent.click(submit);
    await answer(() => api.last('bindPhone').answer(codeBean()));
    expect(toasts).toEqual(['验证码错误', '提交成功，请留意机构来电～']);
    await advance();
    expect(nav.entries.value).toHaveLength(0);
  });

  it('a focused field lifts the sheet by 100; a tap on its empty part lowers it and closes the list', async () => {
    const flow = createLowPriceFlow(api);
    requestLowestPrice(flow, plan);
    await answer(() => api.last('getPlanPhone').answer(phoneBean({ ...knownPhone, authorize_phone: '' })));
    const top = () => {
      const body = screen.getByText(knownPhone.phone_window_title).closest('[style*="top"]') as HTMLElement;
      // Reads the first number of the calc() text, which is the top in design pixels and already
      // includes the lift.
      return Number(/calc\(([-\d.]+) \*/.exec(body.style.top)![1]);
    };
    const before = top();
    const phone = screen.getByLabelText('请输入手机号');
    act(() => phone.focus());
    await advance(0);
    expect(top()).toBe(before - 100);
    fireEvent.click(screen.getByTestId('area-code'));
    await advance(0);
    expect(screen.getByTestId('area-code-list')).toBeTruthy();
    // Opening the list takes the focus off the field, so the keyboard and the list are not up
    // together.
    expect(document.activeElement).not.toBe(phone);
    // Focusing again while the list is open lets the single tap below prove both effects: the list
    // closes and the focus goes.
    act(() => phone.focus());
    fireEvent.click(screen.getByText(knownPhone.phone_window_title));
    await advance(0);
    expect(screen.queryByTestId('area-code-list')).toBeNull();
    expect(document.activeElement).not.toBe(phone);
    expect(top()).toBe(before);
  });

  it('closing the sheet mid count-down stops its timer; a new sheet offers "获取验证码" again', async () => {
    // This test needs the interval timers faked as well, both to skip 30 seconds and to count what
    // is still pending at the end.
    vi.useFakeTimers();
    const flow = createLowPriceFlow(api);
    requestLowestPrice(flow, plan);
    await answer(() => api.last('getPlanPhone').answer(phoneBean({ ...knownPhone, authorize_phone: '' })));
    fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: '13812345678' } });
    await advance(0);
    fireEvent.click(screen.getByTestId('count-down'));
    // No area code was picked, so the default prefix "+86" is used.
    expect(api.last('getVerificationCode').query).toEqual(['+8613812345678']);
    await advance(30_000);
    // The count starts at 59, and 30 one-second ticks leave 29.
    expect(screen.getByTestId('count-down').textContent).toBe('29s');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await advance();
    expect(nav.entries.value).toHaveLength(0);
    // A timer that outlived its sheet would still be counted here.
    expect(vi.getTimerCount()).toBe(0);

    requestLowestPrice(flow, plan);
    await answer(() => api.last('getPlanPhone').answer(phoneBean({ ...knownPhone, authorize_phone: '' })));
    // The same flow is used again, but the new sheet does not inherit the 29 seconds left on the
    // old one.
    expect(screen.getByTestId('count-down').textContent).toBe('获取验证码');
  });
});

describe('the consultation box', () => {
  it('sends "popup_view" with exactly two keys, appends a chip to the text and sends on the keyboard action', async () => {
    consultPlan(137, 'level_two_plan_deatil', api);
    await advance();
    // The page name goes into the event exactly as the caller passed it.
    expect(events).toEqual([['popup_view', { page_name: 'level_two_plan_deatil', popup_name: 'consult' }]]);
    await answer(() => api.last('getConsultQuestions').answer(questionsBean(['多少钱？'])));
    await answer(() => api.last('getLevelMechanismList').answer(hospitalsBean([1, 2, 3, 4])));
    // The first three hospitals start out checked and the fourth does not, which decides the ids
    // sent further down.
    const marks = screen.getAllByTestId('hospital-item').map((r) => r.querySelector('img')!.dataset.asset);
    expect(marks).toEqual([
      'assets/icon-checked.png',
      'assets/icon-checked.png',
      'assets/icon-checked.png',
      'assets/icon-check.png',
    ]);
    // A single price appears when both ends agree or the upper one is empty; otherwise the two are
    // joined by a dash.
    expect(screen.getAllByTestId('hospital-price').map((p) => p.textContent)).toEqual([
      '¥300-500',
      '¥300',
      '¥300-500',
      '¥300',
    ]);

    const input = screen.getByLabelText('请输入您想了解的问题') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '你好\n' } });
    fireEvent.click(screen.getByRole('button', { name: '多少钱？' }));
    await advance(0);
    // The line break is gone, and the chip's text is added to the end of the typed words instead
    // of replacing them.
    expect(input.value).toBe('你好多少钱？');
    expect(document.activeElement).toBe(input);
    fireEvent.submit(input.form!);
    // A second submit while the first is unanswered sends nothing. The ids of the three checked
    // rows go out as two comma-joined lists.
    fireEvent.submit(input.form!);
    expect(api.calls.sendMessage.map((c) => c.query)).toEqual([
      ['11,12,13', '21,22,23', '你好多少钱？', 137],
    ]);
    // An unsuccessful answer with an empty message falls back to a stock toast and keeps the text,
    // so the same words can be sent again at once.
    await answer(() =>
      api.last('sendMessage').answer(consultBean({ data: { success: false }, message: '' })),
    );
    expect(toasts).toEqual(['发送失败，请稍后再试']);
    expect(input.value).toBe('你好多少钱？');
    fireEvent.submit(input.form!);
    await answer(() => api.last('sendMessage').answer(consultBean()));
    expect(toasts).toEqual(['发送失败，请稍后再试', '私信成功，机构将尽快回复']);
    await advance();
    expect(nav.entries.value).toHaveLength(0);
  });
});

describe('the consultation box states', () => {
  it('failed questions fill the box with the error view, whose retry asks for the questions only', async () => {
    consultPlan(137, 'level_one_plan_detail', api);
    await advance();
    // The hospitals have arrived, yet the failed questions alone are enough to replace the whole
    // box with the error view.
    await answer(() => api.last('getLevelMechanismList').answer(hospitalsBean([1, 2])));
    await answer(() => api.last('getConsultQuestions').fail());
    expect(toasts).toEqual(['网络错误']);
    expect(screen.getByTestId('mechanism-box').querySelector('[data-testid="error-item"]')).toBeTruthy();
    expect(screen.queryByText('请选择要咨询的机构')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(api.calls.getConsultQuestions).toHaveLength(2);
    expect(api.calls.getLevelMechanismList).toHaveLength(1);
    await answer(() => api.last('getConsultQuestions').answer(questionsBean([])));
    // These rows come from the first hospitals answer, which was kept while the error view was up,
    // as no second request was made.
    expect(screen.getAllByTestId('hospital-item')).toHaveLength(2);
  });

  it('error 1 on the hospitals shows the empty view; another error the error view, whose retry reloads page 1', async () => {
    consultPlan(137, 'level_one_plan_detail', api);
    await advance();
    await answer(() => api.last('getConsultQuestions').answer(questionsBean([])));
    // The bean still carries one hospital, so the tests show that the error number decides the
    // view, not the presence of rows.
    const refuse = (error: number) =>
      hospitalsBean([1], (b) => Object.assign(b, { error, message: '暂无可咨询的机构' }));
    await answer(() => api.last('getLevelMechanismList').answer(refuse(2)));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The retry asks for plan 137 from page 1 again.
    expect(api.last('getLevelMechanismList').query).toEqual([137, 1]);
    await answer(() => api.last('getLevelMechanismList').answer(refuse(1)));
    expect(screen.getByTestId('empty-item')).toBeTruthy();
    // Both refusals show the server's message, whichever view follows.
    expect(toasts).toEqual(['暂无可咨询的机构', '暂无可咨询的机构']);
  });
});

describe('leadLoginGate', () => {
  // Columns: the case's name, whether the app runs inside the host, the stored user id, and
  // whether the action may go on.
  it.each([
    ['inside the host without a user', true, null, false],
    ['inside the host with a user', true, '10086', true],
    ['outside the host', false, null, true],
  ])('%s', (_n, inside, user, allowed) => {
    // isWithNative is a getter, so the spy has to name the "get" access to replace its value.
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(inside);
    CacheManager.getInstance().memory.save('user_id', user);
    expect(leadLoginGate()).toBe(allowed);
    // A refusal opens the login page exactly once; an allowed action must not jump anywhere.
    expect(jumps).toEqual(allowed ? [] : [['show_login', null, true]]);
  });
});
