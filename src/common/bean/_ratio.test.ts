/*
 * Measures how long Feed.fromJson takes compared with JSON.parse on the same feed text, averaged
 * over 60 rounds. It prints the figures and asserts nothing.
 */
import { it } from 'vitest';
import { int, list, map, nested, text } from './fields';
import { record } from './record';
import { Services } from './Services';
import { servicesFeedText } from '../../../bench/feedSample';
it('ratio', () => {
  const Data = record('bench.Data', { services: list(Services), offset: int() });
  const Feed = record('bench.Feed', { error: int(), message: text(), extra: map(), data: nested(Data) });
  const body = servicesFeedText();
  const N = 60;
  let tp = 0, td = 0;
  for (let r = 0; r < N; r++) {
    let t = performance.now(); const j = JSON.parse(body); tp += performance.now() - t;
    t = performance.now(); Feed.fromJson(j); td += performance.now() - t;
  }
  // A parse of 4 ms and a decode of 1 ms give (4+1)/4, printed as 1.250.
  console.log('bytes', body.length, 'parse ms', (tp/N).toFixed(2), 'decode ms', (td/N).toFixed(2), 'ratio', ((tp+td)/tp).toFixed(3));
});
