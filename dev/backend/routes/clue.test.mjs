// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../server.mjs';
import { PhoneFlow, canonicalPhone } from './cluePhoneFlow.mjs';

/** @type {Awaited<ReturnType<typeof createBackend>>} */
let backend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this backend cannot collide with one that is
  // already running.
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());

const P = '/api/zorun/plans';
/**
 * Has no `page`, so the first case can use it as it is. The other cases change a value with
 * `replace`, which depends on the exact spelling here, such as `order_by=0`.
 */
const FEED = 'tag_id=101&order_by=0&current_city_id=&min_price=&max_price=100000000&rank_type=';
const form = (fields) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('parameter checks', () => {
  /** [what, method, url, request options, the message of the 400] */
  const cases = [
    ['a missing int', 'GET', `${P}/feed?${FEED}`, {}, 'missing parameter "page" (int)'],
    ['a missing string', 'GET', `${P}/rank`, {}, 'missing parameter "rank_type" (string)'],
    ['text for an int', 'GET', `${P}/feed?${FEED}&page=abc`, {}, 'parameter "page" must be an integer'],
    [
      'a fraction for an int',
      'GET',
      `${P}/plan_detail?plan_id=10.5`,
      {},
      'parameter "plan_id" must be an integer',
    ],
    ['an empty int', 'GET', `${P}/consult_questions?plan_id=`, {}, 'parameter "plan_id" must be an integer'],
    [
      'a parameter given twice',
      'GET',
      `${P}/plan_overview?plan_id=10&plan_id=11`,
      {},
      'parameter "plan_id" was given more than once',
    ],
    [
      'page 0',
      'GET',
      `${P}/plan_feed?plan_id=10&tab_type=diary&page=0`,
      {},
      'parameter "page" must be 1 or more',
    ],
    [
      'an unknown sort order',
      'GET',
      `${P}/feed?${FEED.replace('order_by=0', 'order_by=9')}&page=1`,
      {},
      /order_by/,
    ],
    [
      'a price that is no number',
      'GET',
      `${P}/feed?${FEED.replace('min_price=', 'min_price=abc')}&page=1`,
      {},
      /min_price/,
    ],
    ['plan ids that are no JSON', 'GET', `${P}/plan_compare?plan_ids=10,11`, {}, /plan_ids/],
    ['an empty list of plan ids', 'GET', `${P}/plan_compare?plan_ids=%5B%5D`, {}, /plan_ids/],
    ['plan ids that are no ids', 'GET', `${P}/plan_compare?plan_ids=%5B1.5%5D`, {}, /plan_ids/],
    [
      'a JSON body for a form',
      'POST',
      `${P}/plan_consult`,
      { headers: { 'content-type': 'application/json' }, payload: '{"plan_id":10}' },
      'expected a form body (application/x-www-form-urlencoded)',
    ],
    [
      'form fields sent in the query',
      'POST',
      `${P}/plan_phone_authorize_v2?plan_id=10&hospital_id=&doctor_id=`,
      form({}),
      'parameter "plan_id" belongs in the form body, not in the query',
    ],
    [
      'ids that are not joined ids',
      'POST',
      `${P}/plan_consult`,
      form({ doctor_ids: 'a,b', hospital_ids: '5001', question: '多少钱', plan_id: '10' }),
      /doctor_ids/,
    ],
    [
      'a plan id that is no id',
      'POST',
      `${P}/plan_phone_authorize_v2`,
      form({ plan_id: 'x', hospital_id: '', doctor_id: '' }),
      'parameter "plan_id" must be empty or an id',
    ],
    [
      'an unknown phone type',
      'POST',
      `${P}/agree_phone_authorize_v2`,
      form({ action_triggle_id: '1', authorize_phone: '13912345678', authorize_phone_type: '3' }),
      /authorize_phone_type/,
    ],
    [
      'a typed number without its code',
      'POST',
      `${P}/agree_phone_authorize_v2`,
      form({ action_triggle_id: '1', authorize_phone: '13912345678', authorize_phone_type: '1' }),
      'missing parameter "vfc_code" (string)',
    ],
    [
      'a phone number in the query',
      'POST',
      '/api/zorun/sales_lead/send_sms?authorize_phone=13912345678',
      form({}),
      /belongs in the form body/,
    ],
  ];

  // The rows mix checks made on the declared parameters with checks made by the handlers; both
  // must give the same shape of 400.
  it.each(cases)('answers 400 to %s', async (_what, method, url, options, message) => {
    const r = await backend.app.inject({ method, url, ...options });
    expect(r.statusCode).toBe(400);
    const body = r.json();
    expect(body.error).toBe(400);
    // A text must match the whole message, while a pattern only asks that the parameter or the
    // reason is named.
    if (typeof message === 'string') expect(body.message).toBe(message);
    else expect(body.message).toMatch(message);
    // Several rows send this number, and none of the messages may repeat it.
    expect(body.message).not.toContain('13912345678');
  });

  // These requests are well formed but name something that does not exist, so the HTTP status
  // stays 200 and the body carries error 1 with a message.
  it.each([
    ['an unknown plan', `${P}/plan_overview?plan_id=999999`],
    ['an unknown ranking', `${P}/rank?rank_type=7`],
    ['a feed of an unknown ranking', `${P}/feed?${FEED.replace('rank_type=', 'rank_type=99')}&page=1`],
    ['an unknown plan in a comparison', `${P}/plan_compare?plan_ids=%5B10%2C999999%5D`],
  ])('refuses %s with a message, not a 400', async (_what, url) => {
    const r = await backend.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ error: 1, message: expect.any(String) });
  });

  it('takes the device parameters the interceptor adds beside its own', async () => {
    // `app_name` and `device_id` are not declared by the route and must not cause a refusal. Both
    // prices are empty, which has to pass as well.
    const ok = await backend.app.inject({
      method: 'GET',
      url: `${P}/feed?tag_id=101&order_by=0&current_city_id=310100&min_price=&max_price=&rank_type=&page=1&app_name=lanyue&device_id=d1`,
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data.plans).toHaveLength(10);
  });
});

describe('phone flow over time', () => {
  // A clock moved by hand: `now` reads `c.t` at each call, so adding to `c.t` lets time pass in
  // the flow without waiting. It refers to `c` and not to `this`, so it can be passed on its own.
  const clock = () => {
    const c = { t: 1_000_000, now: () => c.t };
    return c;
  };

  it('lets a code expire after five minutes and a resend through after one', () => {
    const c = clock();
    // The code is made from the last six digits of the clock, so it changes with time: "000000" at
    // 1,000,000 and "061000" after the resend at 1,061,000.
    const flow = new PhoneFlow({ now: c.now, newCode: () => String(c.t).slice(-6) });
    const { actionId } = flow.propose('10', 'qx_session=a');
    expect(flow.sendCode('13912345678').ok).toBe(true);
    const first = flow.inbox('13912345678');
    // 59 seconds after the first code a resend is still refused; the two seconds added next bring
    // it to 61, past the one-minute limit.
    c.t += 59_000;
    expect(flow.sendCode('13912345678').ok).toBe(false);
    c.t += 2_000;
    expect(flow.sendCode('13912345678').ok).toBe(true);
    const second = flow.inbox('13912345678');
    expect(second).not.toBe(first);
    // The resend replaced the first code, so that one no longer binds. The failed attempt leaves
    // the action open, as the later bind still gets as far as the code's age.
    expect(flow.bind(actionId, '13912345678', first).ok).toBe(false);
    // One millisecond past the five minutes, counted from the second code. The action is only
    // about six minutes old here, so it is the code that has expired and not the action.
    c.t += 5 * 60_000 + 1;
    expect(flow.inbox('13912345678')).toBeNull();
    expect(flow.bind(actionId, '13912345678', second)).toEqual({
      ok: false,
      message: '验证码已过期，请重新获取',
    });
  });

  it('closes an action after thirty minutes', () => {
    const c = clock();
    const flow = new PhoneFlow({ now: c.now });
    const { actionId, phone } = flow.propose('10', 'qx_session=a');
    // Just past the limit. The number is the one proposed, so time is the only reason left for the
    // refusal.
    c.t += 30 * 60_000 + 1;
    expect(flow.confirm(actionId, phone)).toEqual({ ok: false, message: '授权请求不存在或已过期' });
  });

  it('takes a code for the number however it is written', () => {
    const flow = new PhoneFlow({ newCode: () => '424242' });
    // A missing cookie does not stop an action from being opened.
    const { actionId } = flow.propose('10', null);
    // Sent with spaces and bound with the country code: both spellings are reduced to
    // +8613912345678, under which the code has to be found.
    flow.sendCode('139 1234 5678');
    expect(flow.bind(actionId, '+8613912345678', '424242').ok).toBe(true);
  });

  // An accepted mainland number comes out with +86, whether or not the prefix was given.
  // 12912345678 shows that eleven digits alone are not enough, and 61234567 that an eight-digit
  // number is only taken with its +852.
  it.each([
    ['13912345678', '+8613912345678'],
    ['+86 139-1234-5678', '+8613912345678'],
    ['8613912345678', '+8613912345678'],
    ['+85261234567', '+85261234567'],
    ['12912345678', null],
    ['61234567', null],
    ['+86123', null],
    ['+1234567', null],
    ['139123456789', null],
    ['', null],
  ])('reads %s as %s', (text, want) => {
    // Text that cannot be read as a number gives null and does not throw, so callers have to test
    // for it.
    expect(canonicalPhone(text)).toBe(want);
  });
});
