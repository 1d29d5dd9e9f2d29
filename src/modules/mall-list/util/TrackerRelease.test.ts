/*
 * Drives `releaseAfterFlush` with real trackers on the shared event bus and collects what they
 * send in `sent`. The cases fire container life-cycle words by hand, so the moment of a flush is
 * under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Exposure } from '../../../common/bean/Exposure';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { PreciseStatistics } from '../../../common/statistics/PreciseStatistics';
import { releaseAfterFlush } from './TrackerRelease';

let sent: Array<[string, Record<string, unknown>]>;
const bus = () => SimpleEventBus.instance();
const lifeCycle = (word: string) => bus().notifyListener<string>('ContainerLifeCycle', word);

beforeEach(() => {
  SimpleEventBus.resetForTest();
  sent = [];
  PreciseStatistics.sender = (name, map) => void sent.push([name, map]);
});
afterEach(() => {
  PreciseStatistics.sender = () => undefined;
});

describe('releaseAfterFlush', () => {
  it('a tracker holding nothing leaves the bus at once', () => {
    const t = new PreciseStatistics({ tab_name: '销量榜' });
    releaseAfterFlush(t);
    // Recorded after the release: the empty tracker was disposed at once, so the event below no
    // longer flushes it.
    t.precise(Exposure.create({ card_id: '1' }), 2);
    lifeCycle('WillDisappear');
    expect(sent).toEqual([]);
  });

  it('a tracker holding exposures sends them at the next flush, then leaves the bus', () => {
    const t = new PreciseStatistics({ tab_name: '人气榜' });
    t.precise(Exposure.create({ card_id: '1' }), 2);
    releaseAfterFlush(t);
    // `appear` does not flush, so the tracker keeps its exposure and stays on the bus until
    // `Background` sends it.
    lifeCycle('appear');
    expect(sent).toEqual([]);
    lifeCycle('Background');
    expect(sent.map(([name, map]) => [name, map.tab_name])).toEqual([['page_precise_exposure', '人气榜']]);
    t.precise(Exposure.create({ card_id: '2' }), 2);
    lifeCycle('WillDisappear');
    expect(sent).toHaveLength(1);
  });
});
