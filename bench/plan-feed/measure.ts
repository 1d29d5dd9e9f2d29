import { decodeText } from '../../src/common/net/RecordDecoders';
// The worker decodes by record name; loading the records registers them.
import '../../src/modules/clue/service/entity/LevelOneFeedList';
import '../../src/modules/clue/service/entity/PlanFeedBean';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface PlanFeedRatio {
  jsonParseMs: number;
  decodeMs: number;
  ratio: number;
}

/**
 * JSON.parse alone against the worker's decode (JSON.parse, then the record), each timed over a batch so
 * that a small answer still gives a readable figure; medians of alternating rounds after a warm-up.
 */
export function planFeedRatio(record: string, text: string, rounds = 21): PlanFeedRatio {
  const batch = Math.max(1, Math.round(2_000_000 / text.length));
  const parse: number[] = [];
  const decode: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds + 5; i++) {
    let t = performance.now();
    for (let j = 0; j < batch; j++) sink += (JSON.parse(text) as object) ? 1 : 0;
    const a = (performance.now() - t) / batch;
    t = performance.now();
    for (let j = 0; j < batch; j++) sink += decodeText<object>(record, text) ? 1 : 0;
    const b = (performance.now() - t) / batch;
    if (i >= 5) {
      parse.push(a);
      decode.push(b);
    }
  }
  if (sink < 0) console.log(sink);
  const jsonParseMs = median(parse);
  const decodeMs = median(decode);
  return { jsonParseMs, decodeMs, ratio: decodeMs / jsonParseMs };
}
