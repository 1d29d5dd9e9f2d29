/*
 * Registers two pages: a paged refresh list whose requests are timers, and a sort and a price
 * pop-up over one backdrop. In the list, a pull or a scroll starts a timer that changes the rows
 * and then tells the controller how the request ended. In the menus, each pop-up has its own
 * listener to open and hide it, while both send their progress to one function that fades the
 * backdrop. Outcomes appear as data attributes, body counters and an array on `window` for the
 * browser tests.
 */
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { baseText } from '../../common/base/BaseText';
import { Orders } from '../../common/bean/Orders';
import { BaseMenuListener } from '../../common/pop-menu/BaseMenuListener';
import { BasePopMenu } from '../../common/pop-menu/BasePopMenu';
import { FILTER_VIEW_STATE } from '../../common/eventbus/BusEvents';
import { FilterView } from '../../common/view/filter/FilterView';
import { baseRefreshView } from '../../common/view/refresh/BaseRefreshView';
import { RefreshController } from '../../common/view/refresh/RefreshController';
import { VirtualSliver } from '../../common/view/refresh/VirtualSliver';
import { SORT_ROW_HEIGHT, SortView } from '../../common/view/sort/SortView';
import { registerHarness } from '../../app/HarnessRegistry';
import { countInBody, hashParam } from './hashParam';
import styles from './ScrollMenusHarness.module.css';

/** How long the pretend requests take. */
const REFRESH_MS = 500;
const LOAD_MS = 300;

interface Row {
  id: number;
  round: number;
}

/**
 * Ids run on from `from`: `makeRows(20, 20, 1)` gives ids 20 to 39, all in round 1. They serve as
 * React keys, so an appended page must start where the last one ended.
 */
const makeRows = (from: number, n: number, round: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, round }));

function row(r: Row): ReactNode {
  return (
    <div className={styles.row} key={r.id} data-row={r.id}>
      <div className={styles.thumb} />
      <div className={styles.texts}>
        {baseText(`第${r.round}次刷新 · 第${r.id + 1}行`, 14, 0xff282828)}
        {baseText(`玻尿酸填充 · 已售${r.id * 3}`, 12, 0xff999999)}
      </div>
    </div>
  );
}

/**
 * A paged feed in a refresh list: "rows" per page (20), "pages" pages (2) and then the end of the feed;
 * "virtual=1" draws the rows through the windowed list. The header and footer states show as attributes.
 */
function RefreshListHarness(): ReactNode {
  const perPage = Number(hashParam('rows') ?? 20);
  const pages = Number(hashParam('pages') ?? 2);
  const virtual = hashParam('virtual') === '1';
  const controller = useMemo(() => new RefreshController(), []);
  // Redraws the page whenever the controller's state changes, which keeps the header and footer
  // attributes current.
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [rows, setRows] = useState(() => makeRows(0, perPage, 0));
  // The round and the page are refs because the timers read them when they fire, and a change to
  // them alone needs no redraw.
  const round = useRef(0);
  const page = useRef(1);

  const refresh = () => {
    countInBody('refreshes');
    setTimeout(() => {
      round.current++;
      // Paging starts over with the fresh rows. Without this, a feed that had reached its end
      // would report no more data on the next load.
      page.current = 1;
      setRows(makeRows(0, perPage, round.current));
      controller.refreshCompleted({ resetFooterState: true });
    }, REFRESH_MS);
  };
  const loadMore = () => {
    countInBody('loads');
    setTimeout(() => {
      // With two pages, the first load sees page 1, adds rows 20 to 39 and moves to page 2. The
      // second load sees page 2 and reports the end without adding rows.
      if (page.current >= pages) {
        controller.loadNoData();
        return;
      }
      page.current++;
      // The updater form takes the row count at the time of the update, so the new ids continue
      // from the list as it then stands.
      setRows((r) => [...r, ...makeRows(r.length, perPage, round.current)]);
      controller.loadComplete();
    }, LOAD_MS);
  };
  const top = <div className={styles.top}>{baseText('下拉刷新 · 上拉加载', 14, 0xff666666)}</div>;
  const sliver = virtual ? (
    <VirtualSliver items={rows} estimateSize={60} renderItem={(r) => row(r)} getKey={(r) => r.id} />
  ) : (
    rows.map(row)
  );
  return (
    <div
      className={styles.page}
      data-page="RefreshListHarness"
      data-header={status.header}
      data-footer={status.footer}
      data-rows={rows.length}
    >
      {baseRefreshView(controller, refresh, top, sliver, loadMore, true)}
    </div>
  );
}

const ORDERS = [
  { id: 1, name: '智能排序' },
  { id: 2, name: '销量优先' },
  { id: 3, name: '价格从低到高' },
  { id: 4, name: '价格从高到低' },
].map((o) => Orders.fromJson(o));
const PRICE_HEIGHT = 186;

/** A bar with a sort and a price pop-up over a backdrop that follows their progress. */
function PopMenusHarness(): ReactNode {
  const sort = useMemo(() => new BaseMenuListener(), []);
  const price = useMemo(() => new BaseMenuListener(), []);
  const [sortIndex, setSortIndex] = useState(0);
  const [confirmed, setConfirmed] = useState<string | null>(null);
  const backdrop = useRef<HTMLDivElement>(null);

  const progress = (v: number) => {
    const el = backdrop.current;
    // Writes the style straight to the element, so the steps of an animation do not redraw the
    // page.
    if (el) {
      el.style.opacity = String(v);
      // An element at opacity 0 still takes clicks, so at zero the backdrop is hidden as well and
      // lets taps reach what lies under it.
      el.style.visibility = v > 0 ? 'visible' : 'hidden';
    }
    const w = window as Window & { __popProgress?: number[] };
    // Values from both menus land in the same array, in the order they arrive.
    (w.__popProgress ??= []).push(v);
  };
  const toggle = (open: BaseMenuListener, other: BaseMenuListener) => {
    // Both panels open at the same place, so the other one is hidden before this one is switched.
    if (other.isShow) other.hide();
    open.reverse();
  };
  const closeAll = () => {
    if (sort.isShow) sort.hide();
    if (price.isShow) price.hide();
  };
  return (
    <div
      className={styles.page}
      data-page="PopMenusHarness"
      data-sort={sortIndex}
      data-price={confirmed ?? ''}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.tab} onClick={() => toggle(sort, price)}>
          {baseText(ORDERS[sortIndex]?.name ?? '排序', 14, 0xff282828)}
        </button>
        <button type="button" className={styles.tab} onClick={() => toggle(price, sort)}>
          {baseText('价格', 14, 0xff282828)}
        </button>
      </div>
      <div className={styles.body}>
        {baseText(confirmed ? `价格区间 ${confirmed}` : '未选价格', 14, 0xff666666)}
      </div>
      <div ref={backdrop} className={styles.backdrop} data-testid="backdrop" onClick={closeAll} />
      <div className={styles.panels}>
        <BasePopMenu
          listener={sort}
          leftPos={0}
          topPos={44}
          width={375}
          maxHeight={SORT_ROW_HEIGHT * ORDERS.length}
          proListener={progress}
          child={
            <SortView
              orders={ORDERS}
              selected={sortIndex}
              call={(i) => {
                // This is an index into `ORDERS`, not an order's id: 价格从低到高 is index 2 but has id
                // 3.
                setSortIndex(i);
                sort.hide();
              }}
            />
          }
        />
        <BasePopMenu
          listener={price}
          leftPos={0}
          topPos={44}
          width={375}
          maxHeight={PRICE_HEIGHT}
          proListener={progress}
          child={
            <FilterView
              high={20010}
              low={0}
              busName={FILTER_VIEW_STATE}
              call={(high, low) => {
                // The high end comes first, so a range from 100 to 500 is kept and shown as
                // `500,100`.
                setConfirmed(`${high},${low}`);
                price.hide();
              }}
            />
          }
        />
      </div>
    </div>
  );
}

registerHarness('refresh-list', () => <RefreshListHarness />);
registerHarness('pop-menus', () => <PopMenusHarness />);
