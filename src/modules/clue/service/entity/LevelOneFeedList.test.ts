/*
 * Checks how the level page's feed is decoded from JSON and written back, starting from one shared
 * fixture body with four cards: plan, hospital, doctor and diary. Cases that need a different body
 * change a deep copy, so the fixture stays as it was for the others. One table lists inputs that
 * decode and the value read from them, a second lists inputs that must fail along with the path in
 * the error, and the last tests cover writing.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { levelOneFeedListBody } from '../../../../test/planFixtures';
import { Diary, LevelOneFeedList } from './LevelOneFeedList';

type Body = Record<string, any>;
/**
 * Whatever `change` returns is ignored, so a case can be a bare `delete` or an assignment; only
 * its effect on the copy counts.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(levelOneFeedListBody) as Body;
  change(b);
  return b;
};
/**
 * The index is tied to the fixture's card order, as are the paths in the tables below; the diary
 * is the fourth card.
 */
const diaryBody = levelOneFeedListBody.data.cards[3].diary!;

describe('LevelOneFeedList', () => {
  // Each row gives a name, a body, a reader and the expected value. Absent plan attributes or
  // cards read as null, while an empty list stays [], so the two remain distinguishable. The
  // service record loses its members and decodes to {}.
  it.each<[string, Body, (r: LevelOneFeedList) => unknown, unknown]>([
    [
      'the card types',
      levelOneFeedListBody,
      (r) => r.data?.cards?.map((c) => c.card_type),
      ['plan', 'hospital', 'doctor', 'diary'],
    ],
    [
      'the payload of each card',
      levelOneFeedListBody,
      (r) => r.data?.cards?.map((c) => [!!c.plan, !!c.hospital, !!c.doctor, !!c.diary]),
      [
        [true, false, false, false],
        [false, true, false, false],
        [false, false, true, false],
        [false, false, false, true],
      ],
    ],
    ['a star as a text', levelOneFeedListBody, (r) => r.data?.cards?.[1].hospital?.star, '5'],
    ['a diary author', levelOneFeedListBody, (r) => r.data?.cards?.[3].diary?.user?.user_name, '小鹿爱美'],
    [
      'a card with only its type',
      { data: { cards: [{ card_type: 'plan' }] } },
      (r) => r.data?.cards?.[0],
      { card_type: 'plan', plan: null, hospital: null, doctor: null, diary: null },
    ],
    ['an empty page', { data: { cards: [] } }, (r) => r.data?.cards, []],
    ['an answer without cards', { data: {} }, (r) => r.data?.cards, null],
    [
      'empty image lists',
      variant((b) => {
        b.data.cards[3].diary.pre_image_list = [];
        b.data.cards[3].diary.post_image_list = [];
      }),
      (r) => r.data?.cards?.[3].diary?.post_image_list,
      [],
    ],
    [
      'a service record with members',
      levelOneFeedListBody,
      (r) => r.data?.cards?.[3].diary?.relation_service_sku,
      {},
    ],
    [
      'a plan without attributes',
      variant((b) => delete b.data.cards[0].plan.base_attrs),
      (r) => r.data?.cards?.[0].plan?.base_attrs,
      null,
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(LevelOneFeedList.fromJson(body))).toEqual(expected);
  });

  // One bad value deep in a single card rejects the whole answer. The two image lists are stricter
  // than most fields: neither a missing list nor null is accepted, though an empty one is.
  it.each<[string, Body, string]>([
    [
      'a diary without post_image_list',
      variant((b) => delete b.data.cards[3].diary.post_image_list),
      'data.cards[3].diary.post_image_list: expected array, got no value',
    ],
    [
      'a diary with pre_image_list null',
      variant((b) => (b.data.cards[3].diary.pre_image_list = null)),
      'data.cards[3].diary.pre_image_list: expected array, got null',
    ],
    [
      'a numeric hospital id',
      variant((b) => (b.data.cards[1].hospital.hospital_id = 12)),
      'data.cards[1].hospital.hospital_id: expected string, got integer',
    ],
    [
      'a numeric star',
      variant((b) => (b.data.cards[2].doctor.star = 4)),
      'data.cards[2].doctor.star: expected string, got integer',
    ],
    [
      'a text diary id',
      variant((b) => (b.data.cards[3].diary.diary_id = '55001')),
      'data.cards[3].diary.diary_id: expected integer',
    ],
    [
      'a text service record',
      variant((b) => (b.data.cards[3].diary.relation_service_sku = 'x')),
      'data.cards[3].diary.relation_service_sku: expected object',
    ],
    [
      'an image that is no object',
      variant((b) => (b.data.cards[3].diary.images[0] = 'a.jpg')),
      'data.cards[3].diary.images[0]: expected object, got string',
    ],
    [
      'a real tag id',
      variant((b) => (b.data.cards[3].diary.tags_new_era[0].tag_id = 1.5)),
      'data.cards[3].diary.tags_new_era[0].tag_id',
    ],
    ['a null card', variant((b) => (b.data.cards[0] = null)), 'data.cards[0]: expected object, got null'],
  ])('fails the whole page on %s', (_, body, message) => {
    expect(() => LevelOneFeedList.fromJson(body)).toThrow(DecodeError);
    // A string given to toThrow needs to be only part of the message, so some rows stop after the
    // path or the expected type.
    expect(() => LevelOneFeedList.fromJson(body)).toThrow(message);
  });

  it('gives back the decoded shape, with the service record as {}', () => {
    // The service record is the single difference allowed between the fixture and the written
    // result, because its members are dropped on decoding.
    const expected = variant((b) => (b.data.cards[3].diary.relation_service_sku = {}));
    expect(LevelOneFeedList.toJson(LevelOneFeedList.fromJson(levelOneFeedListBody))).toEqual(expected);
  });

  it('writes a diary without images: no images key, but both image lists and every plain key', () => {
    // `images` is taken out by destructuring, so it is absent, whereas `user` is set to null; both
    // must vanish from the output.
    const { images: _images, ...withoutImages } = diaryBody;
    const json = Diary.toJson(Diary.fromJson({ ...withoutImages, user: null }));
    expect(json).not.toHaveProperty('images');
    expect(json).not.toHaveProperty('user');
    expect(json.pre_image_list).toEqual(diaryBody.pre_image_list);
    // A full diary writes 37 keys; without `images` and `user` 35 remain, so no other key may be
    // dropped. A field added to or removed from the record changes both counts.
    expect(Object.keys(json)).toHaveLength(37 - 2);
    expect(Object.keys(Diary.toJson(Diary.fromJson(diaryBody)))).toHaveLength(37);
  });
});
