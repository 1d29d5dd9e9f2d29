/*
 * Checks the three smaller answers of the user centre against the fixture backend's data and
 * against hand-written bodies. The good bodies fix the decoded values; the bad ones must throw
 * rather than yield a half-filled record. The records differ in how strict they are about `extra`
 * and about a missing list, and the tests pin down those differences.
 */
import { describe, expect, it } from 'vitest';
import { directTalk, likePage, whiteList } from '../../../../../dev/backend/data/userAnswers.mjs';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { LikeBean } from './LikeBean';
import { MsgChatBean } from './MsgChatBean';
import { WhiteListBean } from './WhiteListBean';

const ORIGIN = 'http://127.0.0.1:1';

describe('LikeBean', () => {
  it('decodes every feed page the fixture backend serves, and the end of the feed', () => {
    for (const page of [1, 2, 3]) {
      const r = LikeBean.fromJson(likePage(page, ORIGIN));
      expect(r.data?.services).toHaveLength(10);
      // Ids continue across pages in tens: page 1 starts at 5000, page 3 at 5000 + 2 * 10 = 5020.
      // The record holds the id as text.
      expect(r.data?.services?.[0].exposure?.card_id).toBe(String(5000 + (page - 1) * 10));
    }
    // Past the last page the feed answers with an empty list, not with a missing one.
    expect(LikeBean.fromJson(likePage(4, ORIGIN)).data?.services).toEqual([]);
  });

  // Null and `[]` stay distinct after decoding, so a caller can tell a page without a list from an
  // empty one.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no services', { error: 0, data: {} }, null],
    ['an empty list', { error: 0, data: { services: [] } }, []],
  ])('decodes a page with %s', (_, body, services) => {
    expect(LikeBean.fromJson(body).data?.services).toEqual(services);
  });

  // The first two rows break fields declared `nullOnly`: even an empty object or a plain number is
  // refused there.
  it.each([
    ['an object under "extra"', { error: 0, extra: {}, data: {} }],
    ['an error code', { error: 0, error_code: 3, data: {} }],
    ['a text page offset', { error: 0, data: { offset: '10' } }],
  ])('fails on %s', (_, body) => {
    expect(() => LikeBean.fromJson(body)).toThrow(DecodeError);
  });
});

describe('MsgChatBean', () => {
  it('decodes the direct-talk answers of both users', () => {
    expect(MsgChatBean.fromJson(directTalk('dev')).data).toEqual({
      userKey: 'uk-10086',
      entryId: '301',
      directTalk: true,
    });
    expect(MsgChatBean.fromJson(directTalk('new-user-2')).data?.directTalk).toBe(false);
  });

  it('fails on an object under "extra" and on a text "direct_talk"', () => {
    expect(() => MsgChatBean.fromJson({ error: 0, extra: {} })).toThrow(DecodeError);
    // The string 'true' is not converted to a boolean, and the message names the JSON key.
    expect(() => MsgChatBean.fromJson({ error: 0, data: { direct_talk: 'true' } })).toThrow('direct_talk');
  });
});

describe('WhiteListBean', () => {
  it('decodes the white list with an object under "extra"', () => {
    const r = WhiteListBean.fromJson(whiteList());
    expect(r.data).toEqual(['https://m.lanyue.example/', 'velmora://']);
    // `extra` is declared `empty()` in this record, so the object that `LikeBean` and
    // `MsgChatBean` refuse is accepted.
    expect(r.extra).toEqual({});
  });

  // The list is required: null and a missing key both fail, and one number among the texts fails
  // the whole list.
  it.each([
    ['a null list', { error: 0, message: '', data: null }],
    ['no list', { error: 0, message: '' }],
    ['a number in the list', { error: 0, data: ['a', 1] }],
  ])('fails on %s', (_, body) => {
    expect(() => WhiteListBean.fromJson(body)).toThrow(DecodeError);
  });
});
