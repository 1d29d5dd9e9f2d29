/*
 * Lays out the top of the collection page as a box of computed height with its parts at fixed
 * offsets. `headerLayout` derives the sizes and decides which parts show; the component then
 * places tabs, label cells, banner and wiki card from those numbers. The tabs and labels run down
 * from the top, while the banner and the wiki card are measured up from the bottom, so a change to
 * one height has to reach the total as well. Taps go to the owner's callbacks, except on the wiki
 * card, which handles its own.
 */
import type { ReactNode } from 'react';
import { baseTabBar, baseTabBarItem } from '../../../../../common/base/BaseTabBar';
import type { PreciseStatistics } from '../../../../../common/statistics/PreciseStatistics';
import { BaseIndicator } from '../../../../../common/view/BaseIndicator';
import { dp } from '../../../../../common/view/DesignUnit';
import type { TabController } from '../../../../../common/view/tab/TabController';
import { DESIGN_WIDTH } from '../../../../../lib/util/ScreenUtil';
import type { Pair } from '../../../../../lib/util/Pair';
import type { CategoryCollectionModel } from '../CategoryCollectionModel';
import { collectionAsset } from '../img/CollectionAssets';
import { BannerCarousel } from './BannerCarousel';
import { CategoryCollectionWikiCard } from './CategoryCollectionWikiCard';
import { chipName, gridCells, gridHeight, ITEM_HEIGHT, wikiCardHeight, type GridCell } from './LabelGrid';
import styles from './CollectionHeader.module.css';

const TOP_TABS = 45;
const SIDE = 15;
const CELL_GAP = 10;
/**
 * Width over height: a banner 345 wide comes out about 90.1 high.
 */
const BANNER_RATIO = 3.83;

export interface CollectionHeaderProps {
  model: CategoryCollectionModel;
  /**
   * Null hides the tab row, and the grid then starts at the top of the box.
   */
  topController: TabController | null;
  /**
   * Picks the tab whose labels fill the grid.
   */
  topIndex: number;
  isExpanded: boolean;
  /** Whether the wiki card shows. */
  visible: boolean;
  /**
   * Null means that no exposures are reported from the header.
   */
  tracker: PreciseStatistics | null;
  onExpand: () => void;
  onCollapse: () => void;
  onLabelTap: (label: Pair<string, number>) => void;
  /** A banner page's tap; `single` for the banner of one slide. */
  onBannerTap: (index: number, single: boolean) => void;
}

/** The header's sizes, from its parts: they sit at fixed places inside it. */
export function headerLayout(p: CollectionHeaderProps, width = DESIGN_WIDTH) {
  const { model } = p;
  const showTopTabs = p.topController != null && model.topTabs.length > 0;
  const slides = model.collectionData?.data?.slides ?? [];
  // The banner belongs to the default label: choosing another label takes it away and shortens the
  // header.
  const bannerShown = slides.length > 0 && model.labelId === model.defaultLabelId;
  const n = model.labelsOf(p.topIndex).length;
  const itemTop = showTopTabs ? TOP_TABS : 0;
  // The 20 is the two gaps between three columns and the 30 is both side margins, so a change to
  // `CELL_GAP` or `SIDE` must be made here too. A width of 375 gives 325 / 3, about 108.3.
  const itemWidth = (width - 20 - 30) / 3;
  // Seven labels take 64 collapsed (two rows of 27 and a gap of 10) and 101 expanded.
  const grid = gridHeight(n, p.isExpanded);
  const bannerHeight = bannerShown ? (width - 30) / BANNER_RATIO : 0;
  const wikiHeight = p.visible ? wikiCardHeight(model.wikiBean?.data) : 0;
  // Room around the parts: 16 by itself, 26 with the banner, and 10 more for the wiki card.
  const gap = (bannerShown ? 26 : 16) + (p.visible ? 10 : 0);
  // With tabs, seven collapsed labels, a banner 90 high and no wiki card this is 90 + 64 + 45 + 0
  // + 26 = 225. The banner then starts at 225 - 90 - 9 = 126, which is 11 below the last labels,
  // since those end at 45 + 6 + 64 = 115.
  const height = bannerHeight + grid + (showTopTabs ? TOP_TABS : 0) + wikiHeight + gap;
  return { showTopTabs, bannerShown, n, itemTop, itemWidth, bannerHeight, wikiHeight, height, slides };
}

/** The header box: top tabs, the label grid, the banner and the wiki card. */
export function CollectionHeader(p: CollectionHeaderProps): ReactNode {
  const { model, tracker } = p;
  const L = headerLayout(p);
  const labels = model.labelsOf(p.topIndex);
  // The same tab and expanded flag feed both the cells and the height; if they differed, the grid
  // would spill over or leave a hole.
  const cells = gridCells(labels, p.isExpanded, L.itemTop);
  const record = model.collectionData;

  if (p.visible && model.wikiBean?.data?.exposure)
    tracker?.precise(model.wikiBean.data.exposure, 1, { absolutePosition: 0, relativePosition: 0 });
  // The first slide is reported here because the carousel doesn't call `onPage` for page 0, and a
  // lone slide has no carousel at all.
  if (L.bannerShown && L.slides[0]?.exposure) tracker?.precise(L.slides[0].exposure, 1);

  const cell = (c: GridCell, i: number) => {
    // At a width of 375 the third column starts at 15 + 2 * 118.3, about 251.7, and ends at 360,
    // which leaves the same 15 on the right.
    const left = SIDE + (L.itemWidth + CELL_GAP) * c.column;
    const box = { left: dp(left), width: dp(L.itemWidth), height: dp(ITEM_HEIGHT) };
    if (c.kind === 'label') {
      // Selection goes by the label's id, not its name. The key adds the position to the id, so a
      // repeated id still gets a key of its own.
      const selected = c.label.second === model.labelId;
      return (
        <button
          key={`l${c.label.second}-${i}`}
          type="button"
          className={selected ? styles.labelOn : styles.label}
          style={{ ...box, top: dp(c.top + 6) }}
          aria-pressed={selected}
          data-testid="label"
          onClick={() => p.onLabelTap(c.label)}
        >
          {chipName(c.label.first)}
        </button>
      );
    }
    // Label cells have returned above, so only the expand and collapse controls get here.
    const expand = c.kind === 'expand';
    return (
      <button
        key={c.kind}
        type="button"
        className={styles.control}
        style={{ ...box, top: dp(c.top + 7) }}
        onClick={expand ? p.onExpand : p.onCollapse}
      >
        {expand ? '展开' : '收起'}
        <img
          src={collectionAsset(
            expand ? 'assets/arrow_bottom_up_show.png' : 'assets/arrow_bottom_down_show.png',
          )}
          alt=""
        />
      </button>
    );
  };

  // Has to match the width `headerLayout` used for the banner height, which is its default
  // `DESIGN_WIDTH`; otherwise the banner loses its ratio.
  const bannerWidth = DESIGN_WIDTH - 30;
  return (
    <div className={styles.header} style={{ height: dp(L.height) }} data-testid="collection-header">
      <div className={styles.headerGround} style={{ height: dp(L.height + 1) }} />
      {L.showTopTabs && p.topController && (
        <div className={styles.topTabs} data-testid="top-tabs">
          {baseTabBar(
            p.topController,
            model.topTabs.map((t) => baseTabBarItem(t.first, { isScroll: true })),
            () => undefined,
            {
              scroll: true,
              selFont: 15,
              unselFont: 15,
              baseIndicator: new BaseIndicator({ indicatorPaddingBottom: 7 }),
            },
          )}
        </div>
      )}
      {labels.length > 0 && cells.map(cell)}
      {L.bannerShown && (
        <div
          className={styles.bannerHolder}
          style={{ top: dp(L.height - L.bannerHeight - 9), left: dp(SIDE), height: dp(L.bannerHeight) }}
        >
          {L.slides.length === 1 ? (
            <div className={styles.slide} data-testid="banner" onClick={() => p.onBannerTap(0, true)}>
              {netBanner(L.slides[0].slide_img, bannerWidth, L.bannerHeight)}
            </div>
          ) : (
            <BannerCarousel
              slides={L.slides}
              width={bannerWidth}
              height={L.bannerHeight}
              onTap={(i) => p.onBannerTap(i, false)}
              onPage={(i) =>
                tracker?.precise(L.slides[i]?.exposure ?? null, 1, {
                  absolutePosition: i,
                  relativePosition: i,
                })
              }
            />
          )}
        </div>
      )}
      {p.visible && model.wikiBean && (
        <div className={styles.wikiHolder} style={{ top: dp(L.height - L.wikiHeight - 9) }}>
          <CategoryCollectionWikiCard
            bean={model.wikiBean}
            tabId={record?.tabId ?? null}
            labelId={record?.labelId ?? null}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The picture for a banner of one slide, which needs no timer, swipe or dots. It fills the box and
 * is cropped where its own ratio differs.
 */
function netBanner(url: string | null | undefined, width: number, height: number): ReactNode {
  return (
    <img
      src={url ?? ''}
      alt=""
      draggable={false}
      style={{ width: dp(width), height: dp(height), objectFit: 'cover', borderRadius: dp(6) }}
    />
  );
}
