// The search home's suggested words and its hot list.

const WORDS = [
  ['水光针', true],
  ['玻尿酸', true],
  ['双眼皮', false],
  ['热玛吉', false],
  ['瘦脸针', false],
  ['皮秒', false],
  ['光子嫩肤', false],
  ['隆鼻', false],
  ['脱毛', false],
  ['超声刀', false],
];

/**
 * Each word's position gives its ids: the third word has jump_id and card_id "9002" and position
 * 2. Reordering WORDS therefore changes the ids, and whichever word ends up last loses its link.
 */
export function searchKeywords() {
  return {
    message: '',
    extra: {},
    error: 0,
    data: {
      start: 0,
      flag: 0,
      world_random: 0,
      result: WORDS.map(([keyword, special], i) => ({
        // the last word carries no link, as some of the backend's words do
        url: i === WORDS.length - 1 ? '' : `velmora://search_result?keyword=${encodeURIComponent(keyword)}`,
        is_special: special,
        jump_type: '1',
        keyword,
        jump_id: String(9000 + i),
        exposure: {
          card_content_type: 'hot_word',
          query_id: 'search-home',
          position: i,
          in_page_pos: '热门搜索',
          card_id: String(9000 + i),
          transaction_type: 'search',
        },
      })),
    },
  };
}

/**
 * The names are percent-encoded because they go into a query string. Pictures are labelled by
 * index from hot-0 while sort_num starts at 1, so the first entry pairs hot-0 with 1.
 */
export function searchHot(origin) {
  const names = ['水光针日记', '玻尿酸价格', '双眼皮恢复', '热玛吉效果', '瘦脸针多久见效'];
  return {
    error_extra: null,
    extra: null,
    user_type: {},
    error: 0,
    message: '',
    data: names.map((name, i) => ({
      pic: `${origin}/img/${encodeURIComponent(`hot-${i}`)}.svg?w=120&h=120`,
      qx_url: `velmora://search_result?keyword=${encodeURIComponent(name)}`,
      name,
      sort_num: i + 1,
    })),
  };
}
