/*
 * Drives the fill-in model through typing, the code request, the submission and the area codes,
 * with a fake API whose answers each test gives by hand. An answer can therefore be held back to
 * look at the state while a request is under way. Toasts and console output are collected in
 * arrays, and `beforeEach` renews these together with the API, so no test sees another's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeToast } from '../../../../common/util/NativeToast';
import type { Ticker } from './CountDown';
import { areaCodesBean, codeBean, FakeLeadApi } from '../../../../test/FakeLeadApi';
import { FillInPhoneModel } from './FillInPhoneModel';

let api: FakeLeadApi;
let toasts: string[];
let logged: string[];
let running: number;
/**
 * Never calls the tick, so a count-down here ends only through `reset` or `dispose`. `start`
 * returns 1 or more, a handle that counts as running, and `stop` puts `running` back to 0.
 */
const ticker: Ticker = { start: () => ++running, stop: () => void (running = 0) };

beforeEach(() => {
  api = new FakeLeadApi();
  toasts = [];
  logged = [];
  running = 0;
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  // Captures the console at five levels, so the logging test can search what was printed.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

const model = () => new FillInPhoneModel(api, ticker);

describe('typing', () => {
  it('keeps at most 20 digits of the phone and 6 of the code', () => {
    const m = model();
    // The text holds 24 digits. Other characters go first and the cut to 20 comes after, so
    // separators use up none of the limit.
    expect(m.editPhone('138abc1234-5678 9012345678901')).toBe('13812345678901234567');
    expect(m.editCode('12a34567')).toBe('123456');
  });

  // Submit needs a non-empty phone and a code of 4 to 6 digits; a code of 3 leaves it disabled,
  // and the phone's length isn't checked.
  it.each([
    ['', '', true],
    ['138', '', true],
    ['', '1234', true],
    ['138', '123', true],
    ['138', '1234', false],
    ['138', '123456', false],
  ])('phone "%s" and code "%s": submit disabled %s', (phone, code, disabled) => {
    const m = model();
    // The code is typed before the phone, so the last rows also show that editing the phone alone
    // re-evaluates the submit state.
    m.editCode(code);
    m.editPhone(phone);
    expect(m.submitDisabled.data).toBe(disabled);
    expect(m.phoneFilled.data).toBe(phone !== '');
  });
});

describe('the code request', () => {
  it('sends the area code directly followed by the digits, and only with a phone', () => {
    const m = model();
    // With no phone typed the count-down refuses the tap, and its action, which would send the
    // request, never runs.
    expect(m.requestCode()).toBe(false);
    expect(api.calls.getVerificationCode).toHaveLength(0);
    m.chooseAreaCode('+852');
    m.editPhone('91234567');
    expect(m.requestCode()).toBe(true);
    expect(api.last('getVerificationCode').query).toEqual(['+85291234567']);
    expect(m.countDown.counting).toBe(true);
    api.last('getVerificationCode').answer(codeBean());
    // Acceptance leaves the count-down running, so the user still has to wait before asking again.
    expect(m.countDown.counting).toBe(true);
    expect(toasts).toEqual([]);
  });

  // An answer with `error` 0 can still be a refusal, so the three rows cover both kinds of refusal
  // and a failed request.
  it.each([
    [
      'an error answer',
      codeBean({ error: 1, message: '验证码发送过于频繁，请稍后再试' }),
      '验证码发送过于频繁，请稍后再试',
    ],
    ['error 0 but success false', codeBean({ data: { success: false } }), '验证码发送失败，请稍后再试'],
    ['a failure', null, '网络错误'],
  ])('%s resets the button at once', (_n, answer, toast) => {
    const m = model();
    m.editPhone('13812345678');
    m.requestCode();
    if (answer) api.last('getVerificationCode').answer(answer);
    else api.last('getVerificationCode').fail();
    expect(toasts).toEqual([toast]);
    expect(m.countDown.counting).toBe(false);
    expect(running).toBe(0);
    expect(m.countDown.state.data?.text).toBe('获取验证码');
  });
});

describe('submitting', () => {
  // The shortest code that enables the submit, with the default area code +86 left in place.
  function ready() {
    const m = model();
    m.editPhone('13812345678');
    m.editCode('1234');
    return m;
  }

  it('sends the typed phone with type 1 and the code, once while it is under way', () => {
    const m = ready();
    const done = vi.fn();
    expect(m.submit(880001, done)).toBe('sent');
    // The first request is still unanswered, so the submit flag is false and no second call
    // reaches the API.
    expect(m.submit(880001, done)).toBe('busy');
    expect(api.calls.bindPhone).toHaveLength(1);
    expect(api.last('bindPhone').query).toEqual([880001, '+8613812345678', '1234']);
    api.last('bindPhone').answer(codeBean());
    expect(toasts).toEqual(['提交成功，请留意机构来电～']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', codeBean({ error: 1, message: '验证码错误' }), '验证码错误'],
    ['error 0 but success false', codeBean({ data: { success: false } }), '提交失败，请稍后再试'],
    ['error 0 without data', codeBean({ data: null }), '提交失败，请稍后再试'],
    ['a failure', null, '网络错误'],
  ])('%s keeps the sheet open with what was typed, and a new tap sends again', (_n, answer, toast) => {
    const m = ready();
    const done = vi.fn();
    m.submit(1, done);
    if (answer) api.last('bindPhone').answer(answer);
    else api.last('bindPhone').fail();
    expect(toasts).toEqual([toast]);
    expect(done).not.toHaveBeenCalled();
    expect([m.typedPhone, m.typedCode]).toEqual(['13812345678', '1234']);
    // The flag is set back before the outcome is looked at, so a refused submission can be
    // repeated with the same input.
    expect(m.submit(1, done)).toBe('sent');
  });

  it('is dropped while disabled', () => {
    const m = model();
    m.editPhone('138');
    // The disabled check comes before the others, so a missing code gives this result without a
    // toast or a request.
    expect(m.submit(1, vi.fn())).toBe('disabled');
    expect(api.calls.bindPhone).toHaveLength(0);
  });

  it('no phone number or code reaches the console, whatever happens', () => {
    const m = ready();
    m.requestCode();
    api.last('getVerificationCode').fail(new Error('timeout'));
    m.submit(1, vi.fn());
    api.last('bindPhone').answer(codeBean({ error: 1, message: '验证码错误' }));
    // The pattern isn't anchored, so the number or code is also found inside a longer message,
    // such as one with the area code in front.
    expect(logged.join('\n')).not.toMatch(/13812345678|1234/);
  });
});

describe('area codes', () => {
  it('publishes the list, or the error state after a failure', () => {
    const m = model();
    m.getPhoneAreaCode();
    // The first value of the pair is the page state: 0 while loading, 1 with content, 2 after an
    // error.
    expect(m.areaCodeList.data?.first).toBe(0);
    api.last('getPhoneAreaCode').answer(areaCodesBean([['中国香港', '+852']]));
    expect(m.areaCodeList.data?.first).toBe(1);
    expect(m.areaCodeList.data?.second).toEqual([{ area_name: '中国香港', area_code: '+852' }]);
    const failed = model();
    failed.getPhoneAreaCode();
    api.last('getPhoneAreaCode').fail();
    expect(failed.areaCodeList.data?.first).toBe(2);
  });

  it('dispose stops the count-down timer and drops late answers', () => {
    const m = model();
    m.editPhone('13812345678');
    m.requestCode();
    m.dispose();
    expect(running).toBe(0);
    // The request was still open at `dispose`; its late failure must not show a toast for a closed
    // sheet.
    api.last('getVerificationCode').fail();
    expect(toasts).toEqual([]);
  });
});
