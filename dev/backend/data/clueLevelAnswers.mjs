// Answers of the level plan pages: the overview head with its tabs, and each tab's paged cards.
import { findPlan } from './clueCatalog.mjs';
import { answer, checkPage, countText, imageUrl, pageOf, refusal, seeded } from './clueKit.mjs';
import { PEOPLE } from './cluePeople.mjs';

/**
 * The tab_type values are the keys that tabCards switches on, so a tab added here needs a case
 * there or its page stays empty. Order matters too: the lists below are cut by position and rely
 * on the plan tab being first and the diary tab last.
 */
const LEVEL_ONE_TABS = [
  { tab_type: 'plan', name: '细分方案' },
  { tab_type: 'hospital', name: '机构' },
  { tab_type: 'doctor', name: '医生' },
  { tab_type: 'diary', name: '日记' },
];
/**
 * Drops the plan tab, since only level-one plans list child plans. The slices hold the same tab
 * objects as LEVEL_ONE_TABS, so changing one object would change it in each list.
 */
const LEVEL_TWO_TABS = LEVEL_ONE_TABS.slice(1);
/** The packages of a level-two plan have no diaries yet. */
const PACKAGE_TABS = LEVEL_TWO_TABS.slice(0, 2);

const DIARY_LINES = [
  '做完第三天消肿了一大半，镜子里越看越满意。',
  '医生很耐心，面诊聊了快一个小时，方案也不推销。',
  '术后按时冰敷，第七天去复查，恢复得比预期快。',
  '价格透明，没有隐形消费，前台小姐姐也很温柔。',
  '整体效果自然，同事都说我气色变好了。',
  '有一点点疼，但完全在能接受的范围内，推荐！',
];

/** The tabs of a plan's level page (two to four): level-one plans list their level-two plans first. */
export function tabsOf(plan) {
  if (plan.level === 1) return LEVEL_ONE_TABS;
  // The last digit of the id decides: a plan whose id ends in 2 gets hospital, doctor and diary,
  // one ending in 3 gets hospital and doctor only. The shared array itself is returned, so callers
  // must not modify it.
  return plan.id % 10 >= 3 ? PACKAGE_TABS : LEVEL_TWO_TABS;
}

/**
 * Takes its tabs from tabsOf, which levelFeed also consults, so the head offers exactly the tabs
 * that the feed will fill.
 */
export function planOverview(planId, origin) {
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  const { project } = plan;
  return answer({
    data: {
      banner: {
        // No video: the backend has pictures only.
        type: 'image',
        image_url: imageUrl(origin, plan.subtagName, 750, 420),
        video_url: '',
      },
      name: plan.name,
      positive_rate: plan.positiveRate,
      sales_count: countText(plan.salesCount),
      plan_description: `${plan.subtagName}是${project.name}类项目中的热门选择，${plan.attrs.join('，')}。建议先到院面诊，由医生根据个人情况制定方案。`,
      guide_price: `¥${plan.guidePrice}`,
      overview_attrs: [
        { attr_id: 1, attr_name: '治疗时长', attr_value: project.duration },
        { attr_id: 2, attr_name: '操作方式', attr_value: project.operation.replace(';', '、') },
        { attr_id: 3, attr_name: '价格区间', attr_value: `¥${plan.minPrice}-${plan.maxPrice}` },
      ],
      explanation_attrs: [
        { attr_id: 11, attr_name: '适合人群', attr_value: `希望改善${project.name}相关问题的成年人` },
        { attr_id: 12, attr_name: '注意事项', attr_value: '孕期、哺乳期及过敏体质者请提前告知医生' },
      ],
      tabs: tabsOf(plan),
    },
  });
}

/**
 * Draws one number from the tab's shared generator. Another draw here would shift the prices of
 * the hospitals that follow.
 */
function hospitalCard(h, plan, rng, origin) {
  // Raises the plan's lowest price in steps of 100. With minPrice 1000 and a draw of 6 the card
  // starts at 1600; if the plan's maxPrice is 1500, Math.max below lifts the upper price to 1600
  // so that the range never runs backwards.
  const low = plan.minPrice + rng.int(0, 6) * 100;
  // The doctor is found by object identity, which works because buildPeople puts the hospital
  // object itself into each doctor. The first match wins: hospital 5003 gets doctor 8003, although
  // doctor 8039 works there too.
  return {
    card_type: 'hospital',
    hospital: {
      portrait: imageUrl(origin, h.name, 120, 120),
      hospital_id: String(h.id),
      doctor_id: String(PEOPLE.doctors.find((d) => d.hospital === h)?.id ?? ''),
      name: h.name,
      min_price: String(low),
      max_price: String(Math.max(low, plan.maxPrice)),
      accept_private_msg: h.acceptsMessages,
      qx_url: `qx://hospital_detail?hospital_id=${h.id}`,
      star: String(h.star),
      address: h.address,
      consult_type: h.consultType,
      message_url: `qx://message_chat?hospital_id=${h.id}&plan_id=${plan.id}`,
    },
  };
}

function doctorCard(d, plan, rng, origin) {
  // Same scheme as in hospitalCard, with a wider spread of steps.
  const low = plan.minPrice + rng.int(0, 8) * 100;
  return {
    card_type: 'doctor',
    doctor: {
      portrait: imageUrl(origin, d.name, 120, 120),
      name: d.name,
      min_price: String(low),
      max_price: String(Math.max(low, plan.maxPrice)),
      doctor_id: String(d.id),
      qx_url: `qx://doctor_detail?doctor_id=${d.id}`,
      star: String(d.star),
      title: `${d.title} · ${d.hospital.name}`,
      consult_type: d.consultType,
      message_url: `qx://message_chat?doctor_id=${d.id}&plan_id=${plan.id}`,
      accept_private_msg: d.acceptsMessages,
    },
  };
}

/**
 * Uses no random draws: the values come from the child plan, so a card agrees with the overview
 * that planOverview gives for the same plan. Only the first attribute is labelled as the effect;
 * later ones are labelled as features.
 */
function levelTwoCard(child, origin) {
  return {
    card_type: 'plan',
    plan: {
      plan_name: child.name,
      plan_id: child.id,
      min_price: String(child.minPrice),
      max_price: String(child.maxPrice),
      positive_rate: child.positiveRate,
      guide_price: `¥${child.guidePrice}`,
      sales_count: countText(child.salesCount),
      base_attrs: child.attrs.map((a, i) => ({ attr_name: i === 0 ? '效果' : '特点', attr_value: a })),
      project_image: imageUrl(origin, child.subtagName, 240, 240),
      consult_type: 'private_msg',
      message_url: `qx://message_chat?plan_id=${child.id}`,
    },
  };
}

/**
 * Picture 0 is the one before treatment, with image_type 0; later ones are dated a week apart, so
 * i = 2 reads as day 14 after it. The label counts from 1, and the sizes share it.
 */
function diaryPicture(origin, name, i) {
  const sized = (width, height) => imageUrl(origin, `${name}${i + 1}`, width, height);
  const url = sized(360, 360);
  return {
    image_wide: url,
    image_type: i === 0 ? 0 : 1,
    image: url,
    _image_platform: 'qx',
    image_slimwidth: sized(180, 180),
    small_wide: sized(120, 120),
    image_thumb: sized(90, 90),
    image_half: sized(180, 360),
    desc: i === 0 ? '术前' : `术后第${i * 7}天`,
  };
}

function diaryCard(plan, index, rng, origin) {
  // Walks through the authors from a start that depends on the plan, wrapping at the end: with 24
  // authors, plan 10 and index 15 give author 1.
  const author = PEOPLE.authors[(plan.id + index) % PEOPLE.authors.length];
  // Reserves 50 ids for each plan, so index must stay below 50 or the diary would take an id of
  // the next plan. Plan 3 with index 4 gives 700154.
  const diaryId = 700000 + plan.id * 50 + index;
  // Counts in seconds, hence the factor 1000 where a Date is made from it. Each index is one day
  // later and each plan id one hour later.
  const created = 1717200000 + plan.id * 3600 + index * 86400;
  // With a single picture there is only the one before treatment, and post_image_list comes out
  // empty.
  const pictures = rng.int(1, 4);
  const images = Array.from({ length: pictures }, (_, i) => diaryPicture(origin, plan.subtagName, i));
  const tag = { type: 'project', name: plan.project.name, tag_id: plan.tagId, id: plan.tagId };
  // Properties are evaluated from top to bottom, and many draw from rng. Moving, adding or
  // removing such a property changes the values after it and the diaries that follow in the tab.
  return {
    card_type: 'diary',
    diary: {
      diary_num: rng.int(1, 30),
      video_url: '',
      is_identification: rng.chance(0.4),
      is_liked: false,
      title_style_type: rng.pick(['normal', 'highlight']),
      reply_num: rng.int(0, 320),
      lasest_topic_created_time: created + 86400 * 3,
      images,
      relation_service_sku: {},
      created_time: new Date(created * 1000).toISOString().slice(0, 10),
      latest_topic_id: diaryId * 10 + 1,
      id: diaryId,
      city: author.city,
      user_id: author.user_id,
      title: plan.subtagName,
      is_voted: false,
      diary_id: diaryId,
      pre_image_list: [imageUrl(origin, `${plan.subtagName}术前`, 240, 240)],
      vote_num: rng.int(0, 2400),
      tags_new_era: [
        { ...tag },
        { type: 'subproject', name: plan.subtagName, tag_id: plan.subtagId, id: plan.subtagId },
      ],
      content: rng.pick(DIARY_LINES),
      video_pic: '',
      short_video_url: '',
      diary_amount: rng.int(1, 12),
      diary_title: `我的${plan.subtagName}日记`,
      author_type: rng.pick(['user', 'user', 'doctor']),
      tags: [tag],
      content_level: String(rng.int(1, 5)),
      last_modified: created + 86400 * rng.int(3, 60),
      user: {
        city: author.city,
        user_id: author.user_id,
        topic_num_posted: author.topic_num_posted,
        vote_num_gained: author.vote_num_gained,
        portrait: imageUrl(origin, author.user_name, 100, 100),
        user_name: author.user_name,
        membership_level: author.membership_level,
      },
      is_online: rng.chance(0.3),
      date: `${rng.int(1, 180)}天前`,
      membership_level: author.membership_level,
      view_num: String(rng.int(80, 56000)),
      post_image_list: images.slice(1).map((i) => i.image),
      user_level: {
        level_icon: imageUrl(origin, `Lv${author.membership_level}`, 40, 20),
        constellation_icon: imageUrl(origin, '星座', 20, 20),
        membership_icon: imageUrl(origin, '会员', 20, 20),
      },
      service_id: 900000 + plan.id,
    },
  };
}

/** All cards of one tab of a plan, in the order the pages list them. */
function tabCards(plan, tabType, origin) {
  // The seed leaves out the page number, so each request rebuilds the same list and the pages fit
  // together without gaps or repeats.
  const rng = seeded(`level-feed:${plan.id}:${tabType}`);
  switch (tabType) {
    case 'plan':
      return plan.children.map((c) => levelTwoCard(c, origin));
    case 'hospital':
      // The count is drawn first, then the sample, then one price for each card; the doctor case
      // keeps the same order.
      return rng.sample(PEOPLE.hospitals, rng.int(12, 28)).map((h) => hospitalCard(h, plan, rng, origin));
    case 'doctor':
      return rng.sample(PEOPLE.doctors, rng.int(12, 30)).map((d) => doctorCard(d, plan, rng, origin));
    case 'diary':
      return Array.from({ length: rng.int(15, 35) }, (_, i) => diaryCard(plan, i, rng, origin));
    default:
      return [];
  }
}

/** One page of a level page's tab. */
export function levelFeed(planId, tabType, page, origin) {
  // Runs before the plan lookup, so a bad page is reported even when the plan is unknown too.
  checkPage(page);
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  // A known plan without this tab gets a successful, empty answer, while an unknown plan is
  // refused.
  if (!tabsOf(plan).some((t) => t.tab_type === tabType)) return answer({ data: { cards: [] } });
  // The whole tab is built before the page is cut out, because a card's random values depend on
  // the draws made for the cards before it.
  return answer({ data: { cards: pageOf(tabCards(plan, tabType, origin), page) } });
}
