/*
 * Registers four harness pages that feed the fixture records to the real views: a two-column
 * service feed, rows of stars, the city pop-up and the two-column city chooser. Their options come
 * from the query inside the URL's hash. On the city pages a choice travels back through a
 * callback, is written to the body as JSON for the browser tests, and is kept in state so that the
 * next draw passes it down as the selection. Registration happens as a side effect of importing
 * the module.
 */
import { useState, type ReactNode } from 'react';
import type { Cities } from '../../common/bean/Cities';
import { CacheManager } from '../../common/cache/CacheManager';
import { CategoryBeautyItem } from '../../common/view/card/CategoryBeautyItem';
import { PopCityView } from '../../common/view/popView/PopCityView';
import { SCREENWIDTH } from '../../lib/util/ScreenUtil';
import { FiveStarView } from '../../common/view/star/FiveStarView';
import { CityLeftListView } from '../../common/view/city/CityLeftListView';
import { CityRightListView } from '../../common/view/city/CityRightListView';
import { routers } from '../../common/router/RouterCenterImpl';
import { cityColumns, popCityAreas, recentCities, serviceRecords } from './CardCityFixtures';
import { registerHarness } from '../../app/HarnessRegistry';
import { hashParam } from './hashParam';
import styles from './CardCityHarness.module.css';

/** The fixture backend: from the URL, else the host's start-up map, else the build's. */
function backend(): string {
  const fromHost = CacheManager.getInstance().memory.get('base_url');
  // A backend named in the hash wins over the other two. The cached value counts only when it is a
  // string; anything else falls through to the build's constant.
  return hashParam('backend') ?? (typeof fromHost === 'string' ? fromHost : __FIXTURE_BACKEND__);
}

/** Writes what a view handed back where the browser tests read it. */
const report = (key: string, value: unknown) => {
  // The browser turns a camel-case key into a hyphenated attribute, so `chosenCity` appears as
  // `data-chosen-city`. A later report under the same key replaces the earlier one.
  document.body.dataset[key] = JSON.stringify(value);
};

/** The two-column service feed: "?feed=personal" as the guess-you-like feed, else the category feed. */
function ServiceFeed(): ReactNode {
  const personal = hashParam('feed') === 'personal';
  // Both columns get the same width, which the cards also receive as `itemWidth`. On a screen 375
  // wide the personal feed gives (375 - 16) / 2 = 179.5 and the category feed (375 - 24) / 2 =
  // 175.5.
  const W = personal ? (SCREENWIDTH - 16) / 2 : (SCREENWIDTH - 24) / 2;
  const feedArgs = personal
    ? { mTabTitle: '', categoryTabId: 0, categoryLabelId: 0, pageName: 'personal_home' }
    : { mTabTitle: '商品', categoryTabId: 3, categoryLabelId: 12, iconId: 'icon 7' };
  const records = serviceRecords(backend());
  // Deals the records out in turn: of six, the left column takes indexes 0, 2 and 4 and the right
  // one 1, 3 and 5.
  const columns = [records.filter((_, i) => i % 2 === 0), records.filter((_, i) => i % 2 === 1)];
  return (
    <div className={styles.page} data-page="ServiceCardHarness">
      <div className={personal ? `${styles.feed} ${styles.personal}` : styles.feed}>
        {columns.map((col, c) => (
          <div key={c} className={styles.column} style={{ width: `${W}px` }}>
            {col.map((services) => {
              // Finds the record's place in the whole feed, not in its column: the second card on
              // the right is position 3. The lookup is by identity and works because the columns
              // were filtered from this same array in this same render.
              const pos = records.indexOf(services);
              return (
                <div key={pos} className={styles.cell} data-pos={pos}>
                  <CategoryBeautyItem itemWidth={W} services={services} pos={pos} {...feedArgs} />
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function StarRows(): ReactNode {
  // The order of the rows sets their test ids, `star-row-0` to `star-row-3`, so a row put in the
  // middle renumbers those after it.
  const rows: Array<[string, ReactNode]> = [
    ['3 颗', <FiveStarView lightStarCount={3} />],
    [
      '3.5 颗',
      <FiveStarView
        lightStarCount={3}
        starAssets="assets/plan_compare_detail_red_star_all.png"
        starHalfAssets="assets/sel_half_star.png"
        isHasHalf
      />,
    ],
    [
      '靠右 2 颗',
      <FiveStarView
        lightStarCount={2}
        starAssets="assets/plan_compare_detail_green_star_all.png"
        isForward
      />,
    ],
    ['5 颗', <FiveStarView lightStarCount={5} />],
  ];
  return (
    <div className={styles.page} data-page="FiveStarHarness">
      {rows.map(([label, row], i) => (
        <div key={i} className={styles.starRow} data-testid={`star-row-${i}`}>
          <span className={styles.starLabel}>{label}</span>
          {row}
        </div>
      ))}
    </div>
  );
}

/** The pop-up in a drop-down panel's place; "?gray=1" turns the two-column variant flag on first. */
function PopCity(): ReactNode {
  const [selected, setSelected] = useState<string | null>(hashParam('selected'));
  // Runs while rendering, before the pop-up below is drawn, so a view that reads the flag during
  // its first draw finds it set. In an effect it would come after that draw. Later renders set the
  // same value again.
  if (hashParam('gray') === '1') routers().findMainRouter().setGrayData({ service_city_list_745: 1 });
  // The function is passed uncalled, so React runs it once and the pop-up keeps the same areas
  // when a choice redraws the page.
  const [areas] = useState(popCityAreas);
  const call = (city: Cities) => {
    report('chosenCity', { name: city.name, id: city.id });
    setSelected(city.city_name);
  };
  return (
    <div className={styles.page} data-page="PopCityHarness">
      <div className={styles.panel}>
        <PopCityView areas={areas} selectedName={selected} call={call} />
      </div>
    </div>
  );
}

/** The two-column chooser as the pop-up builds it: the page keeps the choice and rebuilds the columns. */
function CityColumns(): ReactNode {
  const [{ areas, extraLeft }] = useState(cityColumns);
  // Row 1 is the first area, 华东地区, because row 0 is the extra 最近访问 row. The starting city id 101
  // is 杭州, the second city of that area.
  const [current, setCurrent] = useState(1);
  const [cityId, setCityId] = useState('101');
  // Rows below the number of extra labels show the recent cities; the others are shifted back by
  // it. With one label, row 3 reads `areas[2]`, and an area without cities gives an empty list.
  const cities =
    current < extraLeft.length ? recentCities() : (areas[current - extraLeft.length].cities ?? []);
  return (
    <div className={styles.page} data-page="CityColumnsHarness">
      <div className={styles.columns}>
        <div className={styles.left}>
          {Array.from({ length: extraLeft.length + areas.length }, (_, p) => (
            <CityLeftListView
              key={p}
              dataSource={areas}
              currentIndex={current}
              dataPosition={p}
              clickArea={setCurrent}
              extraLeft={extraLeft}
              selectedFontSize={15.0}
              itemH={55.0}
            />
          ))}
        </div>
        <div className={styles.right}>
          <CityRightListView
            dataSource={cities}
            title=""
            currentId={cityId}
            widthAllScale={75.0}
            widthScale={56.0}
            clickCity={(city, position) => {
              report('chosenCity', { name: city.name, position });
              setCityId(city.id ?? '');
            }}
          />
        </div>
      </div>
    </div>
  );
}

registerHarness('service-card', () => <ServiceFeed />);
registerHarness('five-star', () => <StarRows />);
registerHarness('pop-city', () => <PopCity />);
registerHarness('city-lists', () => <CityColumns />);
