/*
 * Exercises PreciseStatistics through the event bus it listens on: a test feeds cards and counts
 * to a tracker, posts a life-cycle word and reads what the static sender was given. The bus and
 * the sender are shared by all trackers, so both are set up again before each test. Cases that
 * need no event read the tracker's exposures directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure } from '../bean/Exposure';
import { SimpleEventBus } from '../eventbus/SimpleEventBus';
import { flushExposures, PreciseStatistics } from './PreciseStatistics';

/**
 * The referer of 3 gives the item-parameter test a value to override.
 */
const card = (id: number) => Exposure.fromJson({ card_id: id, card_name: `卡片${id}`, cpc_referer: '3' });
const life = (word: string) => SimpleEventBus.instance().notifyListener<string>('ContainerLifeCycle', word);
let sent: [string, Record<string, unknown>][];

beforeEach(() => {
  // Some tests leave their tracker registered and still holding cards. On a bus kept between
  // tests, it would answer a later test's word and its event could land in sent[0].
  SimpleEventBus.resetForTest();
  sent = [];
  PreciseStatistics.sender = (name, map) => void sent.push([name, map]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('flush', () => {
  it('flushExposures makes every live tracker send what it holds, and a disposed one nothing', () => {
    const [kept, gone] = [new PreciseStatistics({ tab_name: 'a' }), new PreciseStatistics({ tab_name: 'b' })];
    kept.precise(card(1), 1);
    gone.precise(card(2), 1);
    // Disposing only ends the listening: card 2 is still held but no longer sent.
    gone.dispose();
    flushExposures();
    expect(sent.map(([name, map]) => [name, map.tab_name])).toEqual([['page_precise_exposure', 'a']]);
    kept.dispose();
  });

  it.each(['WillDisappear', 'Background', 'Disappear'])(
    'on %s sends one ordered event and starts over',
    (word) => {
      const t = new PreciseStatistics({ page_name: 'beauty_feed' });
      t.precise(card(1), 2, { absolutePosition: 4, relativePosition: 1 });
      t.scrollDown();
      t.pullUp();
      // A word outside the flush set neither sends nor resets, so the counts above survive it.
      life('appear');
      expect(sent).toHaveLength(0);
      life(word);
      expect(sent).toHaveLength(1);
      const [name, map] = sent[0];
      expect(name).toBe('page_precise_exposure');
      // The counters keep their declared order, and the extra parameters are merged in behind
      // them, which puts page_name last.
      expect(Object.keys(map)).toEqual([
        'exposure_cards',
        'up_loading_times',
        'down_loading_times',
        'down_slide_times',
        'up_slide_times',
        'is_exposure',
        'page_name',
      ]);
      expect(map).toMatchObject({
        up_loading_times: 1,
        down_slide_times: 1,
        is_exposure: 1,
        page_name: 'beauty_feed',
      });
      expect(map.exposure_cards).toEqual([
        {
          card_name: '卡片1',
          card_id: '1',
          special_id: '',
          absolute_position: 4,
          relative_position: 1,
          cpc_referer: '3',
        },
      ]);
      // The first flush emptied the exposures, and a tracker without cards sends nothing.
      life(word);
      expect(sent).toHaveLength(1);
    },
  );

  it('sends nothing for a page that scrolled but showed no card, and forgets its counts', () => {
    const t = new PreciseStatistics({});
    t.scrollUp();
    // No card means no event, but the reset still runs. The upward scroll is therefore missing
    // from the event sent below.
    life('Disappear');
    t.precise(card(1), 1);
    life('Disappear');
    expect(sent).toHaveLength(1);
    expect(sent[0][1].up_slide_times).toBe(0);
  });

  it('stops after dispose', () => {
    const t = new PreciseStatistics({});
    t.precise(card(1), 1);
    t.dispose();
    life('Background');
    expect(sent).toHaveLength(0);
  });
});

describe('collecting', () => {
  it('records a card reported alone once, but again in every multi-card pass', () => {
    const t = new PreciseStatistics({});
    const a = card(1);
    // The first call remembers the card because its count is 1; this one finds the same object and
    // drops it.
    t.precise(a, 1);
    t.precise(a, 1);
    t.precise(null, 1);
    expect(t.exposures).toHaveLength(1);
    const b = card(2);
    t.precise(b, 3);
    // A count of 3 leaves the remembered card as it was, so b is added twice: 1 + 2 = 3.
    t.precise(b, 3);
    expect(t.exposures).toHaveLength(3);
  });

  it('item parameters override the cards’ own entries', () => {
    const t = new PreciseStatistics({});
    t.addItemPrecise({ cpc_referer: 19 });
    t.precise(card(1), 1);
    t.precise(card(2), 2);
    life('WillDisappear');
    const cards = sent[0][1].exposure_cards as Record<string, unknown>[];
    expect(cards.map((c) => c.cpc_referer)).toEqual([19, 19]);
  });

  it('later extra parameters replace earlier ones and stay in the counters', () => {
    const extra = { tab_name: 'A' };
    const t = new PreciseStatistics(extra);
    // The tracker keeps the caller's object, not a copy, so this merge changes extra itself.
    t.extraParamsMap({ tab_name: 'B' });
    expect(extra.tab_name).toBe('B');
    t.precise(card(1), 1);
    life('Disappear');
    expect(sent[0][1].tab_name).toBe('B');
    // The flush copies the extra parameters into the counters, and the reset zeroes only the four
    // counts, so tab_name and is_exposure remain.
    expect(t.counters.tab_name).toBe('B');
    expect(t.counters.is_exposure).toBe(1);
  });
});
