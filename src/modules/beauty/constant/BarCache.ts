import type { BarBean } from '../service/entity/BarBean';

/**
 * The two filter bars, kept for the life of the process so each collection tab loads its bar once. Never
 * cleared: a stored bar stays until the WebView goes.
 */
export class BarCache {
  private static _cache: BarCache | null = null;

  /** The goods bar of the services tab; null until stored. */
  bar: BarBean | null = null;
  /** The doctor and hospital bar; null until stored. */
  doctorBar: BarBean | null = null;

  private constructor() {}

  static get instance(): BarCache {
    BarCache._cache ??= new BarCache();
    return BarCache._cache;
  }

  setBar(bar: BarBean): void {
    this.bar = bar;
  }

  setDoctorBar(bar: BarBean): void {
    this.doctorBar = bar;
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      BarCache.resetForTest = () => {
        BarCache._cache = null;
      };
    }
  }
}
