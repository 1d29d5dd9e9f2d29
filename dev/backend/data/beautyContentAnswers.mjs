// The collection's community and video tabs: diaries with before and after pictures, topics and
// questions with answers, paged from 1 and ending after a few pages.
import { imageUrl, seeded } from './clueKit.mjs';
import { allCities } from './beautyCatalog.mjs';
import { exposureOf } from './beautyKit.mjs';

/**
 * This counts the generated entries only. The "choice" tab gains one live entry on top and holds
 * 29, so its pages carry 10, 10 and 9; "home_video" stays at 28 and ends on a page of 8.
 */
export const COMMUNITY_LENGTH = 28;
export const COMMUNITY_PAGE = 10;

const NICKS = [
  '小鹿爱美丽',
  '桃子不吃桃',
  '元气少女酱',
  '今天也要变美',
  '奶茶续命',
  '阿狸的日记',
  '小确幸',
  'momo',
];
const DIARY_TEXTS = [
  '术后第30天，肿胀基本消了，朋友都说我气色好了很多，整体很自然。',
  '纠结了半年终于做了，医生审美在线，恢复期比想象中短。',
  '记录一下恢复过程：第一周有点肿，第二周开始就自然了，现在很满意。',
  '面诊了三家最后选了这里，环境干净，全程有专人陪同。',
];
const TOPIC_TEXTS = [
  '做完水光一个月，皮肤真的透亮了！分享一下我的护肤心得',
  '双眼皮恢复期怎么化妆？姐妹们的经验帖来了',
  '第一次打瘦脸针，说说真实感受和注意事项',
  '光子嫩肤到底要做几次？我的五次对比图',
];
/**
 * Each pair is a question and its answer. `qa` puts the first into `describe` and the second into
 * `content`, so the two must stay side by side.
 */
const QUESTIONS = [
  ['水光针多久打一次比较好？', '一般建议一个疗程3到5次，每次间隔3到4周，之后每3个月维持一次。'],
  ['双眼皮术后多久能化妆？', '拆线后一周左右可以化淡妆，眼线和睫毛膏建议一个月后再用。'],
  ['热玛吉做完会反弹吗？', '不会反弹，效果会随自然衰老慢慢减弱，一般可维持一到两年。'],
  ['隆鼻材料怎么选？', '要看鼻部条件：皮肤薄的适合自体软骨，想要稳定可考虑膨体，面诊后再定。'],
];

/**
 * Nickname and city follow from `n` alone, by remainder: n = 9 gives the second nickname and the
 * tenth city. Membership is drawn once and kept, so that the icon and `membership_level` agree.
 */
function user(rng, n, origin) {
  const name = NICKS[n % NICKS.length];
  const member = rng.chance(0.4);
  return {
    city: allCities[n % allCities.length].name,
    user_id: 60000 + n,
    qx_url: `velmora://user_home?user_id=${60000 + n}`,
    user_type: rng.int(0, 2),
    user_level: {
      level_icon: imageUrl(origin, `等级${1 + (n % 5)}`, 30, 14),
      constellation_icon: imageUrl(origin, '星座', 14, 14),
      membership_icon: member ? imageUrl(origin, '会员', 30, 14) : '',
    },
    portrait: imageUrl(origin, `头像${name}`, 80, 80),
    user_name: name,
    membership_level: member ? '1' : '0',
  };
}

/**
 * Each call takes one draw from the shared `rng`, so adding, dropping or moving a call shifts the
 * values drawn after it.
 */
function tag(rng, name, id) {
  // tag_type comes as a number or as a text; the record holds both as text.
  return {
    name,
    qx_url: `velmora://tag?tag_id=${id}`,
    tag_id: id,
    tag_name: name,
    id,
    tag_type: rng.chance(0.5) ? 2 : '2',
    type: 'tag',
  };
}

/**
 * One image address serves all four keys. `extra` is spread last, so a key in it replaces a
 * standard one of the same name; diaries pass a caption, video topics a video address.
 */
function picture(origin, name, width, height, extra = {}) {
  const url = imageUrl(origin, name, width, height);
  return { image_url: url, image_webp: url, image_thumb: url, image_half: url, width, height, ...extra };
}

/**
 * `voted` is asked for the plain id as text, so the set must hold strings such as "90000", without
 * the "f" that some feed entries carry. A like adds one to a count that is drawn either way, so
 * liking a card does not disturb the other drawn values.
 */
function diary(rng, id, n, ctx) {
  const { origin, video, voted, category } = ctx;
  const text = DIARY_TEXTS[n % DIARY_TEXTS.length];
  // Outside the video tab the clip is null and its draw for `short_video_url` does not take place.
  const clip = video
    ? {
        video_cover_url: imageUrl(origin, `视频封面${id}`, 360, 480),
        video_url: `${origin}/video/${id}.mp4`,
        short_video_url: rng.chance(0.5) ? imageUrl(origin, `短视频${id}`, 360, 480) : null,
      }
    : null;
  return {
    tags: [tag(rng, category, 100 + (n % 9))],
    reply_num: rng.int(0, 300),
    describe: `${category}日记`,
    qx_url: `velmora://diary?diary_id=${id}`,
    video: clip,
    user: user(rng, n, origin),
    images: [
      picture(origin, `术前${id}`, 360, rng.pick([360, 480]), { desc: '术前' }),
      picture(origin, `术后${id}`, 360, rng.pick([360, 480]), { desc: '术后' }),
    ],
    id,
    exposure: exposureOf('diary', id, category),
    title: `${category}真实体验`,
    tags_v3: [
      {
        name: category,
        qx_url: `velmora://tag?tag_id=${100 + (n % 9)}`,
        tag_id: 100 + (n % 9),
        tag_name: category,
        id: 100 + (n % 9),
        tag_type: 2,
      },
    ],
    is_voted: voted.has(String(id)),
    vote_num: rng.int(0, 2000) + (voted.has(String(id)) ? 1 : 0),
    content: text,
    service_data: {},
    topic_num: rng.int(1, 12),
    type: 'diary',
  };
}

function topic(rng, id, n, ctx) {
  const { origin, video, voted, category } = ctx;
  // The cover is built once, ahead of the record, because `image_list`, `images` and `header_show`
  // must all show the same picture.
  const cover = picture(
    origin,
    `帖子${id}`,
    360,
    rng.pick([300, 360, 480]),
    video ? { video_url: `${origin}/video/${id}.mp4` } : {},
  );
  return {
    reply_amount: rng.int(0, 200),
    data_type: rng.pick(['tractate', 'user_post']),
    tags: [tag(rng, category, 200 + (n % 7))],
    image_list: [cover.image_url, imageUrl(origin, `配图${id}`, 360, 360)],
    describe: category,
    qx_url: `velmora://tractate_detail?tractate_id=${id}`,
    images: cover,
    // The topic's video object is not read by the module; the backend sends it all the same.
    video: video ? { video_url: `${origin}/video/${id}.mp4` } : {},
    user: user(rng, n + 3, origin),
    single_feed: false,
    id,
    exposure: exposureOf('tractate', id, category),
    card_type: '19',
    vote_amount: rng.int(0, 999),
    is_voted: voted.has(String(id)),
    header_show: cover,
    vote_num: rng.int(0, 999) + (voted.has(String(id)) ? 1 : 0),
    content: TOPIC_TEXTS[n % TOPIC_TEXTS.length],
    platform: rng.pick(['ios', 'android']),
    tractate_id: id,
    type: 'tractate',
  };
}

/**
 * The question's id is the answer's id plus one: answer 90002 belongs to question 90003, in the
 * link as well as in `question_id`. Votes are not looked up here, so an answer is never marked as
 * liked.
 */
function qa(rng, id, n, ctx) {
  const { origin, category } = ctx;
  const [question, reply] = QUESTIONS[n % QUESTIONS.length];
  return {
    jump_type: rng.pick([0, 1]),
    answer_num: rng.int(1, 60),
    tags: [tag(rng, category, 300 + (n % 5))],
    comment_num: rng.int(0, 80),
    describe: question,
    images: picture(origin, `回答${id}`, 360, 270),
    id: String(id),
    exposure: exposureOf('answer', id, question),
    is_voted: false,
    vote_num: rng.int(0, 500),
    content: reply,
    platform: 'android',
    qx_answer_url: `velmora://answer_detail?answer_id=${id}`,
    qx_question_url: `velmora://question_detail?question_id=${id + 1}`,
    type: 'answer',
    question_id: String(id + 1),
  };
}

/**
 * One page of the community ("choice") or video ("home_video") tab. Pages count from 1; a page past the
 * last has no entries and says it is the end. `voted` holds the session's liked topic and diary ids.
 */
export function communityPage(q, category, voted, origin) {
  const video = q.tabtype === 'home_video';
  // The page number is left out of the seed and the whole list is built on each request. All pages
  // are thus slices of one list; with the page in the seed, entries would change from page to
  // page.
  const rng = seeded(`beauty-community:${q.category_polymer_id}:${q.tabtype}:${q.operation_id}`);
  const ctx = { origin, video, voted, category };
  const all = [];
  for (let n = 0; n < COMMUNITY_LENGTH; n++) {
    // Each collection gets a block of 1000 ids, and its video tab starts 500 into it: collection
    // 10, "home_video", n = 5 gives 80000 + 10000 + 500 + 5 = 90505. With 28 entries the two tabs
    // cannot meet. A collection id that is not a number counts as 0.
    const id = 80000 + (Number(q.category_polymer_id) || 0) * 1000 + (video ? 500 : 0) + n;
    const kind = video ? (n % 3 === 2 ? 19 : 0) : [0, 19, 26][n % 3];
    // The ids come as numbers and as texts; the record holds both as text.
    const entry = {
      id: n % 4 === 1 ? `f${id}` : id,
      card_name: '',
      card_type: kind,
      source_type: 'feed',
      __source: 'polymer',
    };
    // `kind` decides both `card_name` and the key that holds the card. The card gets the plain
    // number even where the entry's own id has the "f": entry "f90001" wraps topic 90001.
    if (kind === 0) all.push({ ...entry, card_name: 'diary', diary: diary(rng, id, n, ctx) });
    else if (kind === 19) all.push({ ...entry, card_name: 'tractate', topic: topic(rng, id, n, ctx) });
    else all.push({ ...entry, card_name: 'qa', qa: qa(rng, id, n, ctx) });
  }
  // One entry of a kind the module does not show, as the live feed mixes in.
  if (!video)
    all.splice(13, 0, {
      id: 'live-1',
      card_name: 'live',
      card_type: 7,
      source_type: 'feed',
      __source: 'live',
    });
  // The live entry has to be in the list by now, since it counts towards the slices and the end.
  // On "choice", page 2 starts at 10 and 20 is below 29, so more follows; page 3 starts at 20 and
  // 30 passes 29, so `ending` is true.
  const start = (q.page - 1) * COMMUNITY_PAGE;
  const features = all.slice(start, start + COMMUNITY_PAGE);
  return { data: { is_content: true, features, ending: start + COMMUNITY_PAGE >= all.length } };
}
