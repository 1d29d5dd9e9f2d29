/*
 * Renders the services tab with a fake service and checks when it reloads and what it leaves
 * behind. `show` mounts the view with a notifier that the tests fire, and the length of `feeds`
 * counts the page requests, the first of which comes from mounting.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../../../common/eventbus/SimpleEventBus';
import { BarCache } from '../../../../constant/BarCache';
import { BarBean } from '../../../../service/entity/BarBean';
import { CategoryBeautyFeed } from '../../../../service/entity/CategoryBeautyFeed';
import { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import { CategoryTabNotify } from '../../CategoryTabNotify';
import type { ServicesTabApi } from './CategoryBeautyModel';
import { CategoryBeautyView } from './CategoryBeautyView';

vi.mock('../../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({ findMainRouter: () => ({ isPopCityGray: false, buriedEvent: () => undefined }) }),
}));

let feeds: Array<{ args: unknown[]; answer: Subject<CategoryBeautyFeed> }>;
const api: ServicesTabApi = {
  // Never answers, which shows that the feed requests do not wait for the bar.
  getBarBean: () => new Subject<BarBean>(),
  getCategoryBeautyFeed: (...args) => {
    const answer = new Subject<CategoryBeautyFeed>();
    feeds.push({ args, answer });
    return answer;
  },
};
/**
 * No level map is set here, and the requests carry level -1.
 */
const DATA = CategoryCollectionData.fromJson({ error: 0, message: '', data: { tag_ids: [] } });
DATA.tabId = 1;
DATA.labelId = 10;

beforeEach(() => {
  feeds = [];
  BarCache.resetForTest();
});

async function show(tabIndex?: number) {
  const notifier = new CategoryTabNotify();
  const view = render(
    <CategoryBeautyView
      cpId="10"
      data={DATA}
      tabNotifier={notifier}
      tabName="商品"
      iconId=""
      tabIndex={tabIndex}
      api={api}
    />,
  );
  // Lets effects and pending promise callbacks run before the test goes on.
  await act(async () => undefined);
  return { view, notifier };
}

describe('CategoryBeautyView', () => {
  it.each([
    ['the same label', [1, 10, 0, false], 1],
    ['a new label while another content tab shows', [1, 11, 2, false], 1],
    ['a new label on this tab', [1, 11, 0, false], 2],
    ['a refresh while another tab shows', [2, 10, 3, true], 2],
  ] as const)('reloads on %s only when it should', async (_name, [tab, label, index, refresh], count) => {
    // Mounted without `tabIndex`, so the tab counts as index 0.
    const { notifier } = await show();
    const flushes: string[] = [];
    const flush = (v: string) => flushes.push(v);
    // Added after mounting, so only the flush caused by the change is recorded.
    SimpleEventBus.instance().resignEvent('ContainerLifeCycle', flush);
    act(() => notifier.onChangeTab(tab, label, index, '', refresh));
    SimpleEventBus.instance().unResignEvent('ContainerLifeCycle', flush);
    expect(feeds).toHaveLength(count);
    if (count === 2) {
      // From index 6 come the label and its level.
      expect(feeds[1].args.slice(6)).toEqual([label, -1]);
      expect(flushes).toEqual(['WillDisappear']);
    }
  });

  it('a tab placed fourth reloads on a new label while it shows, not while the first tab does', async () => {
    const { notifier } = await show(3);
    // Index 0 is not this tab's 3, so label 11 is ignored; the next change matches index 3 and
    // brings label 12.
    act(() => notifier.onChangeTab(1, 11, 0, '', false));
    expect(feeds).toHaveLength(1);
    act(() => notifier.onChangeTab(1, 12, 3, '', false));
    expect(feeds).toHaveLength(2);
    expect(feeds[1].args.slice(6)).toEqual([12, -1]);
  });

  it('leaves no listener behind when the tab goes', async () => {
    const { view, notifier } = await show();
    view.unmount();
    // a view's teardown runs at the end of the task, as a remount in the same task keeps it
    await Promise.resolve();
    expect(notifier.hasListeners).toBe(false);
    // A refresh reloads a listening tab whatever its index, so a count still at 1 proves the
    // listener is gone.
    notifier.onChangeTab(2, 12, 0, '', true);
    expect(feeds).toHaveLength(1);
  });
});
