/*
 * Mounts the feed tab on a fake API and checks how it works with the page that holds its footer.
 * The helper show answers the first request with three cards and returns functions that act as the
 * page: more starts a load-more through the tab's controller, answers it and then redraws the
 * footer from the controller's status. The last group checks separately which exposure a card
 * reports for its type.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../../../common/util/NativeToast';
import { LoadFooterView } from '../../../../../../common/view/refresh/LoadFooterView';
import { collectionFooterOptions } from '../../CollectionFooter';
import type { CollectionTabHandle } from '../../CollectionTabHandle';
import { CategoryTabNotify } from '../../CategoryTabNotify';
import { fakeApi, flush, polymer } from '../../../../../../test/collectionFixtures';
import { Features } from '../../../../service/entity/CommunityBean';
import { CollectionFeedTab, exposureOfCard } from './CollectionFeedTab';

// The grid windows its cards by the page's scroll, which jsdom has not: it lists the keys it is given.
vi.mock('./Waterfall', () => ({
  // Each row's text is the key the tab computed, so comparing the rows checks the ids and their
  // order together.
  Waterfall: ({ items, getKey }: { items: unknown[]; getKey: (item: unknown, i: number) => string }) => (
    <ul data-testid="grid">
      {items.map((item, i) => (
        <li key={getKey(item, i)}>{getKey(item, i)}</li>
      ))}
    </ul>
  ),
}));

beforeEach(() => {
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(routers().findMainRouter(), 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const page = (...ids: number[]) => ({
  error: 0,
  message: '',
  data: { features: ids.map((id) => ({ id: String(id), card_type: 0 })) },
});

/** The tab with the page's footer under it, as the page draws them. */
async function show(tabType: string) {
  const fake = fakeApi();
  const data = polymer();
  data.tabId = 1001;
  data.labelId = 10011;
  let handle: CollectionTabHandle | undefined;
  // Declared once per show call, so that a rerender meets the same component type and the tab
  // keeps its model. A Page made anew inside footer would remount the tab and ask for page 1
  // again.
  const Page = (): ReactNode => (
    <>
      <CollectionFeedTab
        cpId="10"
        data={data}
        tabNotifier={new CategoryTabNotify()}
        tabName="精选"
        tabType={tabType}
        tabIndex={1}
        onHandle={(_i, h) => void (handle = h ?? undefined)}
        api={fake.api}
      />
    </>
  );
  const view = render(<Page />);
  // Mounting has already sent the request for page 1, so there is a call to answer here.
  await act(async () => {
    fake.answer('getCollectionType', page(1, 2, 3));
    await flush();
  });
  const footer = () => {
    const h = handle!;
    view.rerender(
      <>
        <Page />
        <LoadFooterView status={h.controller.footerStatus} options={collectionFooterOptions(h)} />
      </>,
    );
  };
  const more = async (answer: (subject: { next(v: unknown): void; error(e: unknown): void }) => void) => {
    await act(async () => {
      // The load must start first: it sends the request whose subject the next line answers.
      handle!.controller.beginLoading(() => handle!.loadMore());
      answer(fake.last('getCollectionType').subject);
      await flush();
    });
    // The footer gets its status as a plain prop, so it shows the outcome only when drawn again
    // after the answer.
    footer();
  };
  return {
    fake,
    more,
    // A function and not a value, because Page passes a new onHandle on each render and the tab
    // then hands over a new handle.
    handle: () => handle!,
    rows: () => screen.getAllByRole('listitem').map((li) => li.textContent),
  };
}

describe('CollectionFeedTab', () => {
  it.each(['choice', 'home_video'])(
    'the %s tab keeps its cards when the last, empty page arrives, with the end text under them',
    async (tabType) => {
      const { more, rows } = await show(tabType);
      await more((s) => s.next(page(4)));
      // This is page 3: the model publishes an empty list, and the tab falls back to the four
      // cards the model still holds.
      await more((s) => s.next(page()));
      expect(rows()).toEqual(['1', '2', '3', '4']);
      expect(screen.getByText('我们是有底线的')).toBeTruthy();
    },
  );

  it('a later page that fails keeps the cards, offers a retry in the footer, and the retry asks for that page', async () => {
    const { fake, more, rows } = await show('choice');
    await more((s) => s.error(new Error('socket hang up')));
    expect(rows()).toEqual(['1', '2', '3']);
    expect(screen.queryByText('重新加载')).toBeNull();
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    await act(async () => {
      retry.click();
      await flush();
    });
    const asked = fake.of('getCollectionType').map((c) => c.args[2]);
    // The first page, the failed page 2, then the retry for page 2.
    expect(asked).toEqual([1, 2, 2]);
    await act(async () => {
      fake.answer('getCollectionType', page(4));
      await flush();
    });
    expect(rows()).toEqual(['1', '2', '3', '4']);
  });
});

describe('exposureOfCard', () => {
  // The card carries all three exposures, so only card_type decides which one comes back.
  const card = (card_type: number) =>
    Features.fromJson({
      card_type,
      diary: { exposure: { card_id: 'diary' } },
      topic: { exposure: { card_id: 'topic' } },
      qa: { exposure: { card_id: 'qa' } },
    });
  it.each([
    [0, 'diary'],
    [19, 'topic'],
    [26, 'qa'],
    [7, null],
  ])('a card of type %s reports the exposure %s', (type, id) => {
    expect(exposureOfCard(card(type))?.card_id ?? null).toBe(id);
  });
});
