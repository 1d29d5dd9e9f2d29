/*
 * Times plain JSON.parse and the record codec one after the other on the same text, and divides
 * the codec's median by the parse's.
 */
import { decodeWith } from '../../src/common/net/RecordDecoders';
import { BenchServicesFeed } from './feed';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface Ratio {
  jsonParseMs: number;
  codecMs: number;
  ratio: number;
}

/** JSON.parse alone against JSON.parse with the record codec, medians of alternating rounds. */
export function decodeRatio(text: string, rounds = 15): Ratio {
  const parse: number[] = [];
  const codec: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds + 5; i++) {
    let t = performance.now();
    const raw = JSON.parse(text) as { data: { services: unknown[] } };
    const a = performance.now() - t;
    t = performance.now();
    const rec = decodeWith(BenchServicesFeed, text);
    const b = performance.now() - t;
    sink += raw.data.services.length + (rec.data?.services?.length ?? 0);
    // The first five rounds only warm the engine up: 15 rounds means 20 passes.
    if (i >= 5) {
      parse.push(a);
      codec.push(b);
    }
  }
  // Never true, but reading `sink` keeps both results in use, so the engine cannot drop the work.
  if (sink < 0) console.log(sink);
  const jsonParseMs = median(parse);
  const codecMs = median(codec);
  return { jsonParseMs, codecMs, ratio: codecMs / jsonParseMs };
}

export { median };
