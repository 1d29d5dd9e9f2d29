// Runs in Chromium, driven by bench/list-scroll.mjs: one refresh list of `?rows=` rows (windowed unless
// `?plain=1`), scrolled by display frames while the frame intervals and the element count are recorded.
import { createRoot } from 'react-dom/client';
import { baseText } from '../../src/common/base/BaseText';
import { baseRefreshView } from '../../src/common/view/refresh/BaseRefreshView';
import { RefreshController } from '../../src/common/view/refresh/RefreshController';
import { VirtualSliver } from '../../src/common/view/refresh/VirtualSliver';
import { ScreenUtil } from '../../src/lib/util/ScreenUtil';
import '../../src/styles/global.css';
import styles from './page.module.css';
// The same rows as the refresh-list harness, so the benchmark scrolls what the browser tests use.
import rows from '../../src/test/harness/ScrollMenusHarness.module.css';

export interface ScrollRun {
  intervals: number[];
  maxNodes: number;
  distance: number;
}

declare global {
  interface Window {
    __listBench?: {
      nodes(): number;
      scroll(ms: number, pxPerSecond: number, mark?: string): Promise<ScrollRun>;
    };
  }
}

const q = new URLSearchParams(location.search);
const count = Number(q.get('rows') ?? 20);
const plain = q.get('plain') === '1';
const items = Array.from({ length: count }, (_, i) => i);

function row(i: number) {
  return (
    <div className={rows.row} key={i}>
      <div className={rows.thumb} />
      <div className={rows.texts}>
        {baseText(`第${i + 1}行 · 进口玻尿酸 填充塑形 自然持久`, 14, 0xff282828)}
        {baseText(`已售${i * 3} · ￥${1980 + i}`, 12, 0xff999999)}
      </div>
    </div>
  );
}

ScreenUtil.init();
const controller = new RefreshController();
const sliver = plain ? items.map(row) : <VirtualSliver items={items} estimateSize={60} renderItem={row} />;
const top = <div className={rows.top}>{baseText('排行榜', 16, 0xff282828)}</div>;
createRoot(document.getElementById('root')!).render(
  <div className={styles.page}>
    {baseRefreshView(
      controller,
      () => {},
      top,
      sliver,
      () => {},
      true,
    )}
  </div>,
);

const nodes = () => document.getElementsByTagName('*').length;

/**
 * Scrolls the list at a steady speed, back and forth, for `ms`; one position per display frame. With
 * `mark`, the run lies between the user-timing marks "<mark>:start" and "<mark>:end", where a trace finds
 * its tasks.
 */
function scroll(ms: number, pxPerSecond: number, mark?: string): Promise<ScrollRun> {
  const el = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
  if (mark) performance.mark(`${mark}:start`);
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let maxNodes = nodes();
    let last = 0;
    let start = 0;
    let dir = 1;
    let distance = 0;
    const frame = (t: number) => {
      if (!start) start = last = t;
      const dt = t - last;
      if (dt > 0) intervals.push(dt);
      last = t;
      const max = el.scrollHeight - el.clientHeight;
      let next = el.scrollTop + (dir * pxPerSecond * dt) / 1000;
      if (next >= max || next <= 0) {
        dir = -dir;
        next = Math.max(0, Math.min(max, next));
      }
      distance += Math.abs(next - el.scrollTop);
      el.scrollTop = next;
      if (intervals.length % 10 === 0) maxNodes = Math.max(maxNodes, nodes());
      if (t - start < ms) requestAnimationFrame(frame);
      else
        setTimeout(() => {
          if (mark) performance.mark(`${mark}:end`);
          resolve({ intervals, maxNodes, distance });
        }, 50);
    };
    requestAnimationFrame(frame);
  });
}

window.__listBench = { nodes, scroll };
