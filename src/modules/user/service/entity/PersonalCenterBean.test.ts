/*
 * Decodes whole personal-centre answers and checks what comes out and what is refused. The full
 * bodies come from the fixture backend's own data, and `variant` alters one of them in a single
 * place. Missing parts must decode to null or an empty text, whereas a wrong JSON type must throw
 * an error that names the field.
 */
import { describe, expect, it } from 'vitest';
import { personalCenter } from '../../../../../dev/backend/data/userAnswers.mjs';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CouponRedPoint, PersonalCenterBean } from './PersonalCenterBean';

type Body = Record<string, any>;
const ORIGIN = 'http://127.0.0.1:1';
const rich = (): Body => personalCenter('dev-device', ORIGIN) as Body;
/**
 * The change is made in place, so it needs a body of its own. The tables build their rows before
 * any test runs: with a shared body, one row's `delete b.data.icon` would make the next row's
 * `delete b.data.icon.data` throw.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = rich();
  change(b);
  return b;
};

describe('PersonalCenterBean', () => {
  it('decodes both users the fixture backend serves', () => {
    const r = PersonalCenterBean.fromJson(rich());
    expect(r.error).toBe(0);
    expect(r.userType).toEqual({});
    const d = r.data!;
    expect(d.user?.nickName).toBe('小鹿爱美丽');
    expect([d.user?.fansCount, d.user?.fansNum, d.user?.tractateCount]).toEqual(['1.2万', 12, 136]);
    // Both are declared `local(true)`, so true is their starting value and not something the
    // backend sent.
    expect([d.user?.unAnswerRead, d.user?.unFavorUnread]).toEqual([true, true]);
    expect(d.user?.userLevel?.levelIcon).toContain('/img/');
    expect(d.orderInfo).toEqual({ refund: 10, unpaid: 60, used: 20, paid: 30 });
    expect(d.icon?.data).toHaveLength(12);
    expect(d.icon?.data?.[0]).toMatchObject({ title: '药品验证', titleId: 'drug_verify', redDot: '0' });
    expect(d.icon?.idMTitle?.title1).toBe('工具');
    expect(d.feedbackCsGroup?.url).toContain('feedback');
    const fresh = PersonalCenterBean.fromJson(personalCenter('new-user-1', ORIGIN));
    // A user without tools still has the section, with an empty list; only the titles are null.
    expect(fresh.data?.icon).toEqual({ total: 0, data: [], idMTitle: null });
    expect(fresh.data?.cashbackBalance).toBe('');
  });

  // `cashbackBalance` is the lenient field: the number 12.5 becomes '12.5' and a missing key
  // becomes ''. A missing record or list becomes null instead.
  it.each<[string, Body, (r: PersonalCenterBean) => unknown, unknown]>([
    ['a numeric cashback balance', rich(), (r) => r.data?.cashbackBalance, '12.5'],
    [
      'no cashback balance',
      variant((b) => delete b.data.cashback_balance),
      (r) => r.data?.cashbackBalance,
      '',
    ],
    ['no tool section', variant((b) => delete b.data.icon), (r) => r.data?.icon, null],
    [
      'a tool section without tools',
      variant((b) => delete b.data.icon.data),
      (r) => r.data?.icon?.data,
      null,
    ],
    ['no user', variant((b) => delete b.data.user), (r) => r.data?.user, null],
    [
      'no data',
      { error: 1, message: '请先登录' },
      (r) => [r.error, r.message, r.data],
      [1, '请先登录', null],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PersonalCenterBean.fromJson(body))).toEqual(expected);
  });

  // The last column is the path to the bad field, written with the JSON keys (`order_info`) and
  // not the property names.
  it.each<[string, Body, string]>([
    ['an object under "extra"', variant((b) => (b.extra = {})), 'extra'],
    ['a text order count', variant((b) => (b.data.order_info.unpaid = '60')), 'data.order_info.unpaid'],
    ['a numeric fans count', variant((b) => (b.data.user.fans_count = 12000)), 'data.user.fans_count'],
    ['a text "user_type"', variant((b) => (b.user_type = 'vip')), 'user_type'],
    ['an object as the tool list', variant((b) => (b.data.icon.data = {})), 'data.icon.data'],
  ])('fails the whole answer on %s', (_, body, path) => {
    // Two calls are needed: a class given to `toThrow` checks the error's type, a string checks
    // its message.
    expect(() => PersonalCenterBean.fromJson(body)).toThrow(DecodeError);
    expect(() => PersonalCenterBean.fromJson(body)).toThrow(path);
  });

  it('writes a coupon red point as the coupon list expects it', () => {
    // Comparing the JSON text also fixes the key order and shows that a null count is written out,
    // not left out.
    const point = CouponRedPoint.fromJson({ fresh: 2, stale: null });
    expect(JSON.stringify(CouponRedPoint.toJson(point))).toBe('{"fresh":2,"stale":null}');
  });
});
