// Small helpers shared by the plan data generators: a seeded random source, image URLs and price texts.

/** A 32-bit hash of a text, to seed a generator from a key such as "plan:12:diary". */
export function hashSeed(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A deterministic random source (mulberry32) with the few draws the generators need. */
export function seeded(seed) {
  let s = (typeof seed === 'string' ? hashSeed(seed) : seed) >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer in [min, max]. */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    /** `n` distinct items, in a random order. */
    sample(items, n) {
      const copy = items.slice();
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, Math.min(n, copy.length));
    },
  };
}

/** The URL of a generated SVG picture on this backend. */
export function imageUrl(origin, name, width = 300, height = 300) {
  return `${origin}/img/${encodeURIComponent(name)}.svg?w=${width}&h=${height}`;
}

/** Prices go out as numbers or as texts, as the real backend mixes them. */
export function priceValue(rng, yuan) {
  return rng.chance(0.5) ? yuan : String(yuan);
}

/** "1.2万" for large counts, the plain number below ten thousand. */
export function countText(n) {
  return n >= 10000 ? `${(n / 10000).toFixed(1).replace(/\.0$/, '')}万` : String(n);
}

export function rateText(rng) {
  return `${rng.int(88, 99)}.${rng.int(0, 9)}%`;
}

/** Prices rounded the way clinics quote them: 1980, 2880, 12800. */
export function clinicPrice(rng, min, max) {
  const raw = rng.int(min, max);
  const step = raw >= 10000 ? 1000 : 100;
  return Math.max(step, Math.round(raw / step) * step - (rng.chance(0.6) ? 20 : 0));
}

export const PAGE_SIZE = 10;

/** The items of one page (pages count from 1); empty past the end. */
export function pageOf(items, page, size = PAGE_SIZE) {
  return items.slice((page - 1) * size, page * size);
}

const emptyMap = () => ({});

/**
 * An answer in the services' envelope, its keys in this order. `extras` gives "extra" and "error_extra":
 * empty maps unless the service's answers hold something else there.
 */
export function envelope(error, message, fields, extras = emptyMap) {
  return { error, message, extra: extras(), error_extra: extras(), user_type: {}, ...fields };
}

/** A successful answer in the plan service's envelope. */
export function answer(fields) {
  return envelope(0, '', fields);
}

/** A refused answer: HTTP 200 with a non-zero error and a message the page shows as a toast. */
export function refusal(message, fields = {}) {
  return envelope(1, message, fields);
}

/** A request the backend refuses with 400: a missing or malformed parameter. */
export class BadRequest extends Error {}

/** Pages count from 1. */
export function checkPage(page) {
  if (page < 1) throw new BadRequest('parameter "page" must be 1 or more');
  return page;
}
