// Runs in Chromium, driven by bench/community-waterfall.mjs: the community tab's two-column waterfall of
// `?cards=` feed cards in the page's refresh list, scrolled by display frames while the frame intervals
// and the element count are recorded.
import { createRoot } from 'react-dom/client';
import { baseRefreshView } from '../../src/common/view/refresh/BaseRefreshView';
import { RefreshController } from '../../src/common/view/refresh/RefreshController';
import { ScreenUtil } from '../../src/lib/util/ScreenUtil';
import { cardHeight } from '../../src/modules/beauty/page/collection/card/CardLayout';
import { CategoryCommonItem } from '../../src/modules/beauty/page/collection/card/CategoryCommonItem';
import { COLUMN_WIDTH } from '../../src/modules/beauty/page/collection/tabs/community/CollectionFeedTab';
import { Waterfall } from '../../src/modules/beauty/page/collection/tabs/community/Waterfall';
import { Features } from '../../src/modules/beauty/service/entity/CommunityBean';
import '../../src/styles/global.css';
import styles from './page.module.css';

/**
 * What one scroll measured: frame intervals and the longest task in ms, the highest element count
 * sampled, and the pixels travelled in both directions together.
 */
export interface ScrollRun {
  intervals: number[];
  maxNodes: number;
  longestTaskMs: number;
  distance: number;
}

declare global {
  interface Window {
    __waterfallBench?: { nodes(): number; scroll(ms: number, pxPerSecond: number): Promise<ScrollRun> };
  }
}

const q = new URLSearchParams(location.search);
/**
 * Without `?cards=` the page shows 20 cards, the smaller of the runner's two sizes.
 */
const count = Number(q.get('cards') ?? 20);
/** Photos as the feed shows them: JPEG pictures, drawn once here, decoded off the main thread. */
async function drawPhotos(): Promise<string[]> {
  // Eight pictures, 300 px wide and 300, 360, 420 or 480 px high in turn. The height formula is
  // the one `card` declares for its images, and 8 is a multiple of 4, so card n's picture has the
  // size its data gives.
  const out: string[] = [];
  for (let n = 0; n < 8; n++) {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300 + (n % 4) * 60;
    const g = canvas.getContext('2d')!;
    g.fillStyle = `hsl(${(n * 47) % 360},60%,70%)`;
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = 'rgba(255,255,255,0.5)';
    g.beginPath();
    g.arc(200, 100, 60, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
    // blob URLs end in an id with "-": used as they are, like sized pictures
    out.push(URL.createObjectURL(blob));
  }
  return out;
}
/**
 * The module waits here, since the user and the cards below take their picture URLs from this
 * array.
 */
const photos = await drawPhotos();
const picture = (n: number) => photos[n % photos.length];
const user = { user_name: '小鹿爱美丽', portrait: picture(1), user_level: { membership_icon: '' } };
const tags = [{ id: 5, name: '补水水光', tag_name: '补水' }];

/**
 * Builds card n as a diary, topic or question in turn, in the JSON shape the entity decodes. Card
 * 4 has 4 % 3 = 1, so it is a topic (type 19) with a picture 300 px high; card 5 is a question
 * with one 360 px high. The diary holds its images in a list, the other two a single object.
 */
function card(n: number): Features {
  const images = { image_url: picture(n), width: 300, height: 300 + (n % 4) * 60 };
  const exposure = { card_id: String(n) };
  const text = '术后第30天，肿胀基本消了，朋友都说我气色好了很多，整体很自然。';
  const kind = [0, 19, 26][n % 3];
  const json =
    kind === 0
      ? {
          id: n,
          card_type: 0,
          diary: {
            id: n,
            qx_url: 'velmora://diary',
            content: text,
            images: [images],
            tags,
            user,
            exposure,
            vote_num: n,
            is_voted: false,
          },
        }
      : kind === 19
        ? {
            id: n,
            card_type: 19,
            topic: {
              id: n,
              qx_url: 'velmora://topic',
              content: text,
              images,
              tags,
              user,
              exposure,
              vote_num: n,
              is_voted: false,
              data_type: 'tractate',
            },
          }
        : {
            id: n,
            card_type: 26,
            qa: {
              id: String(n),
              answer_num: n,
              content: text,
              images,
              exposure,
              vote_num: n,
              is_voted: false,
            },
          };
  // Decoded through the entity, so the cards get the same kind of objects as a feed answer gives.
  return Features.fromJson(json);
}

ScreenUtil.init();
const cards = Array.from({ length: count }, (_, i) => card(i));
const controller = new RefreshController();
const grid = (
  <div style={{ padding: '8px 4px 0' }}>
    <Waterfall
      items={cards}
      columns={2}
      columnWidth={COLUMN_WIDTH}
      spacing={8}
      heightOf={(c) => cardHeight(c, COLUMN_WIDTH)}
      getKey={(c, i) => c.id ?? i}
      renderItem={(c, i) => (
        <CategoryCommonItem
          features={c}
          tabName="精选"
          hideTag={false}
          pageName="category"
          itemWidth={COLUMN_WIDTH}
          pos={i}
          cpc_refererKey="cpc_referer"
          cpc_refererValue="0"
          tabTwoId={1001}
          tabThreeId={10011}
        />
      )}
    />
  </div>
);
createRoot(document.getElementById('root')!).render(
  <div className={styles.page}>
    {baseRefreshView(
      controller,
      () => {},
      <div />,
      grid,
      () => {},
      true,
    )}
  </div>,
);

/**
 * Counts every element of the document, head included, so growth shows whether cards off screen
 * stay mounted.
 */
const nodes = () => document.getElementsByTagName('*').length;

/** Scrolls the feed at a steady speed, back and forth, for `ms`; one position per display frame. */
function scroll(ms: number, pxPerSecond: number): Promise<ScrollRun> {
  const el = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
  let longestTaskMs = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, e.duration);
  });
  // Browsers report a long task only from 50 ms up, so `longestTaskMs` stays 0 when none was that
  // long. Unbuffered, so tasks from before this scroll are left out.
  tasks.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let maxNodes = nodes();
    let last = 0;
    let start = 0;
    let dir = 1;
    let distance = 0;
    const frame = (t: number) => {
      // The first frame only sets the clock: its dt is 0, so it records no interval and moves
      // nothing.
      if (!start) start = last = t;
      const dt = t - last;
      if (dt > 0) intervals.push(dt);
      last = t;
      const max = el.scrollHeight - el.clientHeight;
      // The step follows the elapsed time, so the speed holds when frames are late: at 3000 px/s a
      // 16.7 ms frame moves 50 px and a 50 ms frame 150 px.
      let next = el.scrollTop + (dir * pxPerSecond * dt) / 1000;
      // At either end the direction turns and the position is clamped: with max 1000, a step from
      // 980 to 1030 lands on 1000 and the next goes up. A short list therefore keeps scrolling for
      // the whole time.
      if (next >= max || next <= 0) {
        dir = -dir;
        next = Math.max(0, Math.min(max, next));
      }
      // Has to come before the assignment below, while `scrollTop` still holds the old position.
      distance += Math.abs(next - el.scrollTop);
      el.scrollTop = next;
      // Counting elements costs time inside the measured frame, so it is done only when the number
      // of intervals is a multiple of ten.
      if (intervals.length % 10 === 0) maxNodes = Math.max(maxNodes, nodes());
      if (t - start < ms) requestAnimationFrame(frame);
      else
        setTimeout(() => {
          // Long-task entries arrive after the task has ended; the 50 ms wait lets the last ones
          // in before the observer stops.
          tasks.disconnect();
          resolve({ intervals, maxNodes, longestTaskMs, distance });
        }, 50);
    };
    requestAnimationFrame(frame);
  });
}

// Set last, because the runner takes its presence as the sign that the page script has run
// through.
window.__waterfallBench = { nodes, scroll };
