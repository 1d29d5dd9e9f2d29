// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { AppFlags } from '../../../../common/util/AppFlags';
import { ClueRouterImpl } from '../../ClueRouterImpl';
import { ClueApiImpl } from './ClueApiImpl';
import { ClueTApiImpl } from './ClueTApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';
import { describeEndpoints, type Endpoint } from '../../../../test/endpointContract';

/**
 * One bed serves the whole file: tests arm faults through it, read the requests its backend
 * received, and read the lines logged.
 */
const bed = apiTestBed({ clients: [ClueApiImpl, ClueTApiImpl], worker: true });
const { setFault } = bed;

/**
 * The singleton is looked up on every use, because resetForTest drops the instance and a stored
 * reference would go on pointing at the old one.
 */
const api = () => ClueApiImpl.getInstance();
const tapi = () => ClueTApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
const memory = () => CacheManager.getInstance().memory;

/** The code the backend's SMS sent to a number, as the user would read it on the handset. */
async function smsInbox(phone: string): Promise<string | null> {
  // A refused lookup becomes null, which the tests read as "no code was sent to this number".
  const r = await bed.admin('/__fixture/clue/sms', { authorize_phone: phone });
  return r.ok ? ((await r.json()) as { vfc_code: string }).vfc_code : null;
}

/**
 * The leading "/" belongs to the path as the backend sees it; most entries of CLUE_PATHS lack it,
 * so 'api/zorun/plans/options' is expected here as '/api/zorun/plans/options'.
 */
const P = '/api/zorun/plans';
/**
 * Each row pairs a call with the request it should cause and the record that decodes the answer.
 * The arguments in `call` and the texts in `params` must be changed together; numbers appear as
 * text, so page 2 is expected as '2'.
 */
const endpoints: [string, Endpoint][] = [
  [
    'getPlan',
    { method: 'GET', path: `${P}/options`, record: 'PlanBean', params: {}, call: (c) => api().getPlan(c) },
  ],
  [
    'getPlanBar',
    {
      method: 'GET',
      path: `${P}/rank`,
      record: 'PlanBarBean',
      params: { rank_type: '1' },
      call: (c) => api().getPlanBar(c, '1'),
    },
  ],
  [
    'getPlanFeed',
    {
      method: 'GET',
      path: `${P}/feed`,
      record: 'PlanFeedBean',
      params: {
        tag_id: '101',
        order_by: '1',
        current_city_id: '',
        min_price: '',
        max_price: '100000000',
        rank_type: '',
        page: '2',
      },
      // The two prices are neighbouring strings, so swapping them would still compile; the empty
      // minimum beside '100000000' makes a swap visible. The city is no argument, yet its key is
      // expected, empty.
      call: (c) => api().getPlanFeed(c, '101', '1', '', '100000000', '', 2),
    },
  ],
  [
    'getLevelOneList',
    {
      method: 'GET',
      path: `${P}/plan_feed`,
      record: 'LevelOneFeedList',
      params: { plan_id: '10', tab_type: 'diary', page: '1' },
      call: (c) => api().getLevelOneList(c, 10, 'diary', 1),
    },
  ],
  [
    'getProjectDetails',
    {
      method: 'GET',
      path: `${P}/plan_detail`,
      record: 'ProjectDetailsItem',
      params: { plan_id: '10' },
      call: (c) => api().getProjectDetails(c, 10),
    },
  ],
  [
    'getPlansCompareFeed',
    {
      method: 'GET',
      path: `${P}/compare_feed`,
      record: 'PlansCompareFeed',
      params: { plan_id: '10', plan_type: '1' },
      call: (c) => api().getPlansCompareFeed(c, 10, 1),
    },
  ],
  [
    'getPlanCompareDetail',
    {
      method: 'GET',
      path: `${P}/plan_compare`,
      record: 'PlanCompareDetail',
      params: { plan_ids: '[10,11]' },
      // The ids travel as one JSON text, brackets included, not as a repeated parameter.
      call: (c) => api().getPlanCompareDetail(c, '[10,11]'),
    },
  ],
  [
    'getLevelMechanismList',
    {
      method: 'GET',
      path: `${P}/consult_hospitals`,
      record: 'ConsultHospitalsBean',
      params: { plan_id: '10', page: '1' },
      call: (c) => api().getLevelMechanismList(c, 10, 1),
    },
  ],
  [
    'getConsultQuestions',
    {
      method: 'GET',
      path: `${P}/consult_questions`,
      record: 'ConsultQuestionsBean',
      params: { plan_id: '10' },
      call: (c) => api().getConsultQuestions(c, 10),
    },
  ],
  [
    'sendMessage',
    {
      method: 'POST',
      path: `${P}/plan_consult`,
      record: 'PlanConsultBean',
      params: {
        doctor_ids: '8001,8002',
        hospital_ids: '5001,5002',
        question: '术后多久能恢复？',
        plan_id: '10',
      },
      call: (c) => api().sendMessage(c, '8001,8002', '5001,5002', '术后多久能恢复？', 10),
    },
  ],
  [
    'getPlanPhone',
    {
      method: 'POST',
      path: `${P}/plan_phone_authorize_v2`,
      record: 'PlanPhoneBean',
      params: { plan_id: '10', hospital_id: '', doctor_id: '' },
      // Here the plan id is a string, unlike the number most other calls take, and the empty
      // hospital and doctor ids are still expected as keys.
      call: (c) => api().getPlanPhone(c, '10', '', ''),
    },
  ],
  [
    'planBindPhone',
    {
      method: 'POST',
      path: `${P}/agree_phone_authorize_v2`,
      record: 'BindPhoneBean',
      params: { action_triggle_id: '7', authorize_phone: '13800000001', authorize_phone_type: '2' },
      // Type '2' comes from the method, not from the caller. The row obtains no action id from
      // getPlanPhone first, so the call is marked as one that does not succeed.
      call: (c) => api().planBindPhone(c, 7, '13800000001'),
      succeeds: false,
    },
  ],
  [
    'bindPhone',
    {
      method: 'POST',
      path: `${P}/agree_phone_authorize_v2`,
      record: 'VerificationCodeBean',
      params: {
        action_triggle_id: '7',
        authorize_phone: '13800000001',
        authorize_phone_type: '1',
        vfc_code: '123456',
      },
      // This shares its path with planBindPhone; type '1' and the extra vfc_code tell the two
      // requests apart, and the answer is decoded as a different record.
      call: (c) => api().bindPhone(c, 7, '13800000001', '123456'),
      succeeds: false,
    },
  ],
  [
    'getVerificationCode',
    {
      method: 'POST',
      path: '/api/zorun/sales_lead/send_sms',
      record: 'VerificationCodeBean',
      params: { authorize_phone: '13800000002' },
      call: (c) => api().getVerificationCode(c, '13800000002'),
    },
  ],
  [
    'getPhoneAreaCode',
    {
      method: 'GET',
      path: '/api/phone_area_code',
      record: 'PhoneAreaCodeBean',
      params: {},
      call: (c) => api().getPhoneAreaCode(c),
    },
  ],
  [
    'ClueTApiImpl.getPlanOverView',
    {
      method: 'GET',
      path: `${P}/plan_overview`,
      record: 'PlanOverViewBean',
      params: { plan_id: '10' },
      call: (c) => tapi().getPlanOverView(c, 10),
    },
  ],
];

// `client` is handed over as a function, not as a client, so it can be resolved when a call is
// made.
describeEndpoints(bed, client, endpoints);

describe('plan feed', () => {
  it('sends current_city_id empty, and the interceptor puts the cached city in its place', async () => {
    await firstValueFrom(api().getPlanFeed(client(), '0', '', '', '', '11', 1));
    // Both calls pass the same arguments, so the cached city is the one thing that differs between
    // the two recorded requests.
    memory().save('current_city_id', '310100');
    await firstValueFrom(api().getPlanFeed(client(), '0', '', '', '', '11', 1));
    expect(bed.backend.requests.map((r) => r.query.current_city_id)).toEqual(['', '310100']);
  });

  it('pages end: a page past the last comes back empty', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 8; page++) {
      const r = await firstValueFrom(api().getPlanFeed(client(), '101', '0', '', '100000000', '', page));
      expect(r.page).toBe(page);
      // A missing list counts as -1, so it cannot pass for the empty last page, which must give
      // exactly 0.
      sizes.push(r.data?.plans?.length ?? -1);
    }
    // Page 1 must be full with ten plans and page 8 empty, so a fixture enlarged enough to reach
    // page 8 would need a longer loop.
    expect(sizes[0]).toBe(10);
    expect(sizes.at(-1)).toBe(0);
  });
});

describe('answers at the edges of the status range', () => {
  it.each([200, 299])('status %i is decoded', async (status) => {
    // `times:1` limits the fault to a single request. The body carries error 1, yet the call emits
    // it as a value: within 200 to 299 a business error is left for the caller to check.
    await setFault(`${P}/options`, `status:${status},times:1`);
    const r = await firstValueFrom(api().getPlan(client()));
    expect(r).toMatchObject({ error: 1, message: 'fixture failure', data: null });
  });

  // 304 shows that a status just above the accepted range fails the observable too, not only a
  // server error.
  it.each([304, 500])('status %i fails with the client’s response error', async (status) => {
    await setFault(`${P}/options`, `status:${status},times:1`);
    const error = await failure(api().getPlan(client()));
    expect(error).toMatchObject({ kind: 'response', status });
  });

  it('a value of the wrong type fails the decode, and the next call starts afresh', async () => {
    await setFault(`${P}/feed`, 'wrongtype,times:1');
    // A function, so that each use makes a new call: the first meets the fault, the second gets a
    // normal page of ten.
    const feed = () => api().getPlanFeed(client(), '101', '0', '', '', '', 1);
    expect(await failure(feed())).toBeInstanceOf(DecodeError);
    expect((await firstValueFrom(feed())).data?.plans).toHaveLength(10);
  });
});

describe('release flag', () => {
  it('changes nothing in the requests, only silences the trace', async () => {
    await firstValueFrom(api().getPlanBar(client(), '0'));
    await firstValueFrom(tapi().getPlanOverView(client(), 10));
    // One request leaves one entry in its own client's buffer, and the two clients do not share a
    // buffer.
    expect([api().logBuffer.length, tapi().logBuffer.length]).toEqual([1, 1]);
    expect(bed.logs.filter((l) => l.includes('"requestMethod"'))).toHaveLength(2);

    api().setIsRelease(true);
    tapi().setIsRelease(true);
    // The shared log is emptied but the buffers are not, which is why the lengths expected below
    // stay at 1 while the log count falls to 0.
    bed.logs.length = 0;
    await firstValueFrom(api().getPlanBar(client(), '0'));
    await firstValueFrom(tapi().getPlanOverView(client(), 10));
    expect([api().logBuffer.length, tapi().logBuffer.length]).toEqual([1, 1]);
    expect(bed.logs.filter((l) => l.includes('"requestMethod"'))).toHaveLength(0);
    // The requests stand in call order: c repeats a (the ranking) and d repeats b (the overview),
    // so each pair must match in path and query.
    const [a, b, c, d] = bed.backend.requests;
    expect([c.path, c.query]).toEqual([a.path, a.query]);
    expect([d.path, d.query]).toEqual([b.path, b.query]);
  });

  it.each([true, false])('the plan router’s start-up sets both flags to the production flag (%s)', (prod) => {
    // The flag has to be set before init, which passes it on to both clients; running both values
    // catches a flag that is fixed at one.
    AppFlags.inProduction = prod;
    new ClueRouterImpl().init();
    expect([api().isRelease, tapi().isRelease]).toEqual([prod, prod]);
  });
});

describe('phone flow', () => {
  // The proposed number depends on this session cookie, and the last test also searches the logs
  // for part of its value.
  const cookie = 'qx_session=phone-flow-test';
  let proposed: string;
  const start = async () => {
    const r = await firstValueFrom(api().getPlanPhone(client(), '10', '5001', '8001'));
    // Checking the error here makes a failed start show up at once, before `data` is taken as
    // present.
    expect(r.error).toBe(0);
    return r.data!;
  };
  const confirm = (id: number, phone: string) => firstValueFrom(api().planBindPhone(client(), id, phone));
  const bind = (id: number, phone: string, code: string) =>
    firstValueFrom(api().bindPhone(client(), id, phone, code));
  const sendCode = (phone: string) => firstValueFrom(api().getVerificationCode(client(), phone));

  beforeEach(async () => {
    // The cookie goes in first, because start() must run under this session. `??=` asks for the
    // number once and keeps it for the later tests; the save also undoes a cookie that an earlier
    // test switched.
    memory().save('cookie', cookie);
    proposed ??= (await start()).authorize_phone!;
  });

  it('proposes the session’s number under a new action id and binds only that number to it', async () => {
    const a = await start();
    const b = await start();
    memory().save('cookie', 'qx_session=someone-else');
    const c = await start();
    expect(proposed).toMatch(/^1[3-9]\d{9}$/);
    expect([a.authorize_phone, b.authorize_phone]).toEqual([proposed, proposed]);
    expect(c.authorize_phone).not.toBe(proposed);
    // The shown form keeps the first three and last four digits: 13800000001 would become
    // 138****0001.
    expect(a.authorize_phone_show).toBe(`${proposed.slice(0, 3)}****${proposed.slice(-4)}`);
    expect(b.action_triggle_id).not.toBe(a.action_triggle_id);

    // The order matters: a wrong number and an unknown action are refused first, and the right
    // confirmation must still work afterwards. That uses up action a, so repeating it fails, while
    // b stays open.
    expect(await confirm(a.action_triggle_id!, '13700000000')).toMatchObject({
      error: 1,
      data: { success: false },
    });
    expect(await confirm(999, proposed)).toMatchObject({ error: 1, data: { success: false } });
    expect(await confirm(a.action_triggle_id!, proposed)).toMatchObject({
      error: 0,
      data: { success: true },
    });
    expect((await confirm(a.action_triggle_id!, proposed)).error).toBe(1);
    expect((await confirm(b.action_triggle_id!, proposed)).error).toBe(0);
  });

  it('sends a code only to the number asked for, and takes it only for that number, once', async () => {
    // Tests that send codes use different numbers, so the limit on resending cannot carry over
    // from one to another.
    const typed = '13912340001';
    const other = '13912340002';
    expect(await sendCode(typed)).toMatchObject({ error: 0, data: { success: true } });
    const code = (await smsInbox(typed))!;
    expect(code).toMatch(/^\d{6}$/);
    expect(await smsInbox(other)).toBeNull();

    const { action_triggle_id: id } = await start();
    // Neither refused attempt may spend the code, since the correct binding follows with the same
    // one.
    expect((await bind(id!, other, code)).error).toBe(1);
    expect((await bind(999, typed, code)).error).toBe(1);
    expect(await bind(id!, typed, code)).toMatchObject({ error: 0, data: { success: true } });

    // A fresh action is taken so that the refusal can only come from the spent code, not from a
    // used action.
    const { action_triggle_id: next } = await start();
    expect((await bind(next!, typed, code)).error).toBe(1);
  });

  it('refuses a wrong code, gives up after five, and refuses a resend within a minute', async () => {
    const typed = '+8613912340003';
    await sendCode(typed);
    const code = (await smsInbox(typed))!;
    // The fallback keeps the wrong code different from the real one even if that happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const { action_triggle_id: id } = await start();
    const answers = [];
    // The attempts run one after another on the same action, so the fifth is the one that gets the
    // "too many" message.
    for (let i = 0; i < 5; i++) answers.push((await bind(id!, typed, wrong)).message);
    expect(answers).toEqual([...Array<string>(4).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    // After the limit even the right code is refused, and giving up does not lift the wait for a
    // new one.
    expect((await bind(id!, typed, code)).error).toBe(1);
    expect(await sendCode(typed)).toMatchObject({ error: 1, message: '验证码发送过于频繁，请稍后再试' });
  });

  // '12345678901' has eleven digits, so length alone does not make a number acceptable.
  it.each(['1391234', 'abc', '12345678901', ''])('refuses to send a code to "%s"', async (phone) => {
    expect(await sendCode(phone)).toMatchObject({ error: 1, message: '手机号格式不正确' });
  });

  it('never writes a number or a code to a log or a trace', async () => {
    const typed = '13912340004';
    const { action_triggle_id: id } = await start();
    await confirm(id!, proposed);
    await sendCode(typed);
    const code = (await smsInbox(typed))!;
    // Confirming has used up the first action, so binding needs a new one.
    await bind((await start()).action_triggle_id!, typed, code);
    const written = [...bed.logs, ...api().logBuffer.lines()].join('\n');
    // The test itself makes five client calls: two starts, a confirmation, a code request and a
    // binding. Requiring that many entries keeps the search below from passing on an empty trace.
    expect(api().logBuffer.length).toBeGreaterThanOrEqual(5);
    for (const secret of [typed, proposed, code, 'phone-flow-test']) expect(written).not.toContain(secret);
  });
});
