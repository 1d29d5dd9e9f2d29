/*
 * Checks the decoding and writing of a community feed page whose entries carry a diary, a topic or
 * a question. The same key can have a different shape in each kind of entry, so most cases pin
 * down which shape belongs where and that the other one fails the page. Bodies come from one
 * sample page, changed where a case needs it, and the last test follows the page and a lone diary
 * through fromJson and back through toJson.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CommunityBean, Diary } from './CommunityBean';

type Body = Record<string, any>;

/**
 * Used both as a list element, for diary images, and as a single record, for topic and question
 * images.
 */
const image = (name: string) => ({
  image_url: `https://img.example.cn/${name}.png`,
  width: 360,
  height: 480,
});
/**
 * Holds one entry of each kind, with card types 0, 19 and 26. The entry ids are a number, a text
 * and a missing key, to cover the forms that anyText accepts. The extra and error_extra values are
 * not null, so that the writing test can show them being dropped.
 */
const page = (): Body => ({
  error: 0,
  message: '',
  user_type: {},
  extra: { a: 1 },
  error_extra: 'x',
  data: {
    is_content: true,
    ending: false,
    features: [
      {
        id: 812,
        card_type: 0,
        card_name: 'diary',
        diary: {
          id: 90001,
          tags: [{ id: 1, name: '水光针', tag_id: 100, tag_type: 2 }],
          images: [image('术前'), image('术后')],
          video: { video_cover_url: 'c', video_url: 'v', short_video_url: 's' },
          user: { user_id: 60001, user_type: 1, user_name: '小鹿', user_level: { membership_icon: '' } },
          tags_v3: [{ id: 1, tag_type: 2 }],
          service_data: { price: 1 },
          vote_num: 3,
          is_voted: false,
        },
      },
      {
        id: 'a1',
        card_type: 19,
        topic: {
          id: 90002,
          card_type: '19',
          data_type: 'tractate',
          images: image('帖子'),
          header_show: image('头图'),
          image_list: ['u1', 'u2'],
          video: { video_url: 'https://v.example.cn/1.mp4' },
        },
      },
      { card_type: 26, qa: { id: '7', jump_type: 0, images: image('回答'), answer_num: 5 } },
    ],
  },
});
/**
 * Starts from a new page each time, so cases stay independent of each other and of their order.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = page();
  change(b);
  return b;
};
/**
 * The assertion on data holds for the bodies passed here, which all have a data object. The
 * features list needs no check of its own, since it decodes to an empty list when absent or null.
 */
const features = (r: CommunityBean) => r.data!.features;

describe('CommunityBean', () => {
  // Two neighbouring fields differ on purpose: tag_type 2 becomes the text '2' in tags but stays
  // the number 2 in tags_v3. For lists, absent and empty are kept apart in a diary's tags (null
  // against []), whereas features turns both into [].
  it.each<[string, Body, (r: CommunityBean) => unknown, unknown]>([
    ['entry ids as text', page(), (r) => features(r).map((f) => f.id), ['812', 'a1', '']],
    ['the card types', page(), (r) => features(r).map((f) => f.card_type), [0, 19, 26]],
    [
      'the diary pictures',
      page(),
      (r) => features(r)[0].diary?.images?.map((i) => i.image_url),
      ['https://img.example.cn/术前.png', 'https://img.example.cn/术后.png'],
    ],
    ['a numeric tag type as text', page(), (r) => features(r)[0].diary?.tags?.[0].tag_type, '2'],
    [
      'a missing tag type',
      variant((b) => delete b.data.features[0].diary.tags[0].tag_type),
      (r) => features(r)[0].diary?.tags?.[0].tag_type,
      '',
    ],
    ['the integer tag type of tags_v3', page(), (r) => features(r)[0].diary?.tags_v3?.[0].tag_type, 2],
    [
      'the author',
      page(),
      (r) => [features(r)[0].diary?.user?.user_type, features(r)[0].diary?.user?.user_level?.membership_icon],
      [1, ''],
    ],
    ['the diary video', page(), (r) => features(r)[0].diary?.video?.short_video_url, 's'],
    ['a topic video as an empty record', page(), (r) => features(r)[1].topic?.video, {}],
    ['the topic picture', page(), (r) => features(r)[1].topic?.images?.width, 360],
    ['the question id as text', page(), (r) => features(r)[2].qa?.id, '7'],
    [
      'an empty payload',
      { error: 0, message: '', data: {} },
      (r) => [r.data?.features, r.data?.is_content, r.data?.ending],
      [[], null, null],
    ],
    ['null features', { error: 0, data: { features: null } }, (r) => r.data?.features, []],
    [
      'a diary without tags',
      variant((b) => delete b.data.features[0].diary.tags),
      (r) => features(r)[0].diary?.tags,
      null,
    ],
    [
      'a diary with no tags',
      variant((b) => (b.data.features[0].diary.tags = [])),
      (r) => features(r)[0].diary?.tags,
      [],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    // With toEqual the empty video record must have no defined keys, so the topic's video_url is
    // shown to be dropped and not merely unused.
    expect(read(CommunityBean.fromJson(body))).toEqual(expected);
  });

  // Several rows are mirror images: card_type must be an integer on the entry but a text inside
  // its topic, and images must be a list in a diary but one record in a topic. A swap of the two
  // shapes therefore fails in either direction. The value 3.5 shows that integer fields do not
  // round.
  it.each<[string, Body, string]>([
    [
      'a text card type',
      variant((b) => (b.data.features[1].card_type = '19')),
      'data.features[1].card_type: expected integer, got string',
    ],
    [
      'a numeric topic card type',
      variant((b) => (b.data.features[1].topic.card_type = 19)),
      'data.features[1].topic.card_type: expected string',
    ],
    [
      'a numeric question id',
      variant((b) => (b.data.features[2].qa.id = 7)),
      'data.features[2].qa.id: expected string, got integer',
    ],
    [
      'diary images as one record',
      variant((b) => (b.data.features[0].diary.images = image('x'))),
      'data.features[0].diary.images: expected array, got object',
    ],
    [
      'topic images as a list',
      variant((b) => (b.data.features[1].topic.images = [image('x')])),
      'data.features[1].topic.images: expected object, got array',
    ],
    [
      'a real like count',
      variant((b) => (b.data.features[0].diary.vote_num = 3.5)),
      'vote_num: expected integer, got real number',
    ],
    [
      'a text tag type in tags_v3',
      variant((b) => (b.data.features[0].diary.tags_v3[0].tag_type = '2')),
      'tags_v3[0].tag_type: expected integer',
    ],
    [
      'a number in image_list',
      variant((b) => (b.data.features[1].topic.image_list = ['u1', 2])),
      'data.features[1].topic.image_list[1]: expected string',
    ],
    [
      'a text author id',
      variant((b) => (b.data.features[0].diary.user.user_id = '60001')),
      'user.user_id: expected integer',
    ],
  ])('fails the whole page on %s', (_, body, message) => {
    // Checking the class and the message separately makes sure the failure is the decoder's own
    // error and also points at the expected place.
    expect(() => CommunityBean.fromJson(body)).toThrow(DecodeError);
    expect(() => CommunityBean.fromJson(body)).toThrow(message);
  });

  it('writes null extras, the features always, and plain keys as null', () => {
    // The sample's extra and error_extra hold { a: 1 } and 'x'. Neither is read, so they do not
    // fail the page, and both come back as null.
    const json = CommunityBean.toJson(CommunityBean.fromJson(page()));
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    expect([json.error_extra, json.extra]).toEqual([null, null]);
    const data = json.data as Body;
    expect(Object.keys(data)).toEqual(['is_content', 'features', 'ending']);
    // The third entry had no id. It was decoded as an empty text, and that text is written instead
    // of null or a missing key.
    expect(data.features[2].id).toBe('');
    // The round trip loses data here: the sample's video_url is gone and an empty object takes its
    // place.
    expect(data.features[1].topic.video).toStrictEqual({});
    // features is written even when the input had none, so readers of the output can rely on the
    // list, while the two flags become null.
    expect(CommunityBean.toJson(CommunityBean.fromJson({ data: {} })).data).toStrictEqual({
      is_content: null,
      features: [],
      ending: null,
    });
    // A nested record can be decoded and written without the page around it. The empty tags list
    // survives, an absent number becomes null, and the absent video and images get no key.
    const diary = Diary.toJson(Diary.fromJson({ tags: [] }));
    expect([diary.tags, diary.reply_num, 'video' in diary, 'images' in diary]).toEqual([
      [],
      null,
      false,
      false,
    ]);
    // Together with the case above, this keeps "no tags key" and "an empty tags list" distinct
    // through a round trip.
    expect('tags' in Diary.toJson(Diary.fromJson({}))).toBe(false);
  });
});
