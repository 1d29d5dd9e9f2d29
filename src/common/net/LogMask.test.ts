/*
 * Checks masking by key, by phone pattern and by the cookie in the memory cache, which maskText
 * reads on each call; the cache is therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../cache/CacheManager';
import { maskMap, maskText } from './LogMask';

beforeEach(() => CacheManager.resetForTest());

describe('log masking', () => {
  it.each([
    ['a secret JSON member', '{"cookie":"sid=abc","name":"x"}', '{"cookie":"******","name":"x"}'],
    ['a phone number', '电话 13812345678 已发送', '电话 ****** 已发送'],
    ['a verification code member', '{"vfc_code":123456}', '{"vfc_code":"******"}'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks the current cookie wherever an answer echoes it, whole, pair by pair and URL-encoded', () => {
    CacheManager.getInstance().memory.save('cookie', 'qx_session=dev-session-token; uid=u-7788');
    const line = maskText(
      '{"echo":"qx_session=dev-session-token; uid=u-7788","who":"u-7788","q":"dev-session-token","e":"qx_session%3Ddev-session-token"}',
    );
    expect(line).not.toContain('dev-session-token');
    expect(line).not.toContain('u-7788');
    // Longest secrets are replaced first, so the whole cookie becomes one mask. The encoded echo
    // lacks the uid pair, so only its value matches and "qx_session%3D" remains.
    expect(line).toBe('{"echo":"******","who":"******","q":"******","e":"qx_session%3D******"}');
  });

  it('leaves lines alone when there is no cookie, and short cookie values too', () => {
    expect(maskText('{"a":"dev-session-token"}')).toBe('{"a":"dev-session-token"}');
    // The whole cookie has 3 characters and its value 1, both under the minimum of 4.
    CacheManager.getInstance().memory.save('cookie', 'a=1');
    expect(maskText('{"page":1,"b":"a=1x"}')).toBe('{"page":1,"b":"a=1x"}');
  });

  it('masks map values under secret keys only', () => {
    // The mobile value is masked for its key, being too short for the phone pattern; null stays
    // null.
    expect(maskMap({ Cookie: 'sid=1', mobile: '138', page: 2, token: null })).toEqual({
      Cookie: '******',
      mobile: '******',
      page: 2,
      token: null,
    });
  });
});
