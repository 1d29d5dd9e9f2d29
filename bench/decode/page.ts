// Runs in Chromium, driven by bench/run.mjs: the codec ratio, then decodes under a trace so that the
// runner can read the main thread's tasks between the marks.
import { DecodeService } from '../../src/common/net/DecodeService';
import { decodeWith } from '../../src/common/net/RecordDecoders';
import { BenchServicesFeed, feedText } from './feed';
import { decodeRatio, type Ratio } from './measure';

declare global {
  interface Window {
    __bench?: {
      chars: number;
      cards: number;
      ratio(): Ratio;
      workerRuns(n: number): Promise<number[]>;
      inlineRuns(n: number): Promise<void>;
    };
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const { text, cards } = feedText();
DecodeService.setWorkerFactory(
  () => new Worker(new URL('./BenchDecodeWorker.ts', import.meta.url), { type: 'module' }),
);
const service = DecodeService.instance();
// Starts the worker and warms both sides up before anything is measured.
await service.decode(BenchServicesFeed, text);
if (!service.usesWorker) throw new Error('the decoding worker did not start');

window.__bench = {
  chars: text.length,
  cards,
  ratio: () => decodeRatio(text),
  async workerRuns(n) {
    const totals: number[] = [];
    for (let i = 0; i < n; i++) {
      await pause(30);
      performance.mark(`bench:worker:${i}:start`);
      const t = performance.now();
      await service.decode(BenchServicesFeed, text);
      totals.push(performance.now() - t);
      performance.mark(`bench:worker:${i}:end`);
    }
    return totals;
  },
  async inlineRuns(n) {
    for (let i = 0; i < n; i++) {
      await pause(30);
      performance.mark(`bench:inline:${i}:start`);
      await Promise.resolve().then(() => decodeWith(BenchServicesFeed, text));
      performance.mark(`bench:inline:${i}:end`);
    }
  },
};
