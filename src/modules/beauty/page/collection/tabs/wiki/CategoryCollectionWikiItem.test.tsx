/*
 * Checks what a tap on a wiki row sets off and in which order: bus event, click statistics, then a
 * jump if the entry has a link. The bus listener and the router spies write into one shared array,
 * so one comparison covers both content and order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { NewWikis } from '../../../../service/entity/WikiBean';
import { CategoryCollectionWikiItem } from './CategoryCollectionWikiItem';

let calls: unknown[][];
const onBus = (v: string) => void calls.push(['bus', v]);
beforeEach(() => {
  calls = [];
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void calls.push(['buried', n, p]));
  // The spy records the target and resolves at once, so no page is opened.
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, url) => {
    calls.push(['jump', url]);
    return Promise.resolve();
  });
  // The bus is a shared instance, so afterEach has to take off this same function, or it would go
  // on recording.
  SimpleEventBus.instance().resignEvent('ContainerLifeCycle', onBus);
});
afterEach(() => {
  SimpleEventBus.instance().unResignEvent('ContainerLifeCycle', onBus);
  cleanup();
  vi.restoreAllMocks();
});

describe('CategoryCollectionWikiItem', () => {
  it.each([
    ['a link opens it', 'velmora://wiki_detail?wiki_id=1', [['jump', 'velmora://wiki_detail?wiki_id=1']]],
    ['an empty link opens nothing', '', []],
  ])('a tap sends its bus event and statistics; %s', (_n, url, jumps) => {
    const wiki = NewWikis.fromJson({ name: '嗨体', url, wiki_type: 0 } as never);
    render(
      <CategoryCollectionWikiItem
        wiki={wiki}
        position={2}
        tabName="百科"
        categoryTabId={1}
        categoryLabelId={3}
      />,
    );
    fireEvent.click(screen.getByTestId('wiki-row'));
    // Just the first two calls are common to both cases; the jump is compared separately below.
    expect(calls.slice(0, 2)).toEqual([
      ['bus', 'WillDisappear'],
      [
        'buried',
        'on_click_card',
        { tab_name: '百科', category_tab_id: 1, category_label_id: 3, position: 2 },
      ],
    ]);
    expect(calls.filter((c) => c[0] === 'jump')).toEqual(jumps);
  });
});
