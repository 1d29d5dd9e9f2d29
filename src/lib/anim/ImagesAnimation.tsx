import { useEffect, useRef, type ReactNode } from 'react';
import { useLayerShown } from '../../platform/container/LayerShown';
import { AnimationController } from './AnimationController';
import styles from './ImagesAnimation.module.css';

/** A numbered frame set: `prefix` + two-digit frame number + ".png". */
export interface ImagesAnimationEntry {
  readonly first: number;
  readonly last: number;
  readonly prefix: string;
}

/** Turns a frame's asset name into a URL the page can load. */
export type AssetResolver = (assetName: string) => string;

/** The frame shown at controller value t: first and last frames get half the time of the others. */
export function imagesAnimationFrame(entry: ImagesAnimationEntry, t: number): number {
  return Math.round(entry.first + (entry.last - entry.first) * t);
}

/** The asset name of a frame: one-digit numbers get a leading "0". */
export function imagesAnimationAsset(entry: ImagesAnimationEntry, frame: number): string {
  const text = String(frame);
  return `${entry.prefix}${text.length === 1 ? `0${text}` : text}.png`;
}

const loaded = new Map<string, HTMLImageElement>();

/** Starts loading a frame once and tells whether it can be drawn now. */
function frameReady(url: string): boolean {
  let img = loaded.get(url);
  if (!img) {
    img = new Image();
    img.decoding = 'async';
    img.src = url;
    loaded.set(url, img);
  }
  return img.complete && img.naturalWidth > 0;
}

/**
 * Starts loading and decoding every frame of `entry` now, for an animation that has not been shown yet:
 * the first one then runs on decoded pictures instead of making each of them as it comes.
 */
export function preloadFrames(entry: ImagesAnimationEntry, resolve: AssetResolver = asIs): void {
  const step = entry.first <= entry.last ? 1 : -1;
  for (let f = entry.first; f !== entry.last + step; f += step) {
    const url = resolve(imagesAnimationAsset(entry, f));
    frameReady(url);
    void loaded
      .get(url)
      ?.decode?.()
      .catch(() => undefined);
  }
}

interface Props {
  /** Height of the drawn picture, in design pixels. */
  height: number;
  entry: ImagesAnimationEntry;
  /** One pass from the first to the last frame, in milliseconds. */
  duration: number;
  resolve?: AssetResolver;
}

const asIs: AssetResolver = (name) => name;

/**
 * Frame-by-frame animation of numbered pictures, repeating from the moment it is shown until it is removed,
 * and paused while it is out of sight. A frame that is not decoded yet is skipped: the previous one stays, so
 * the picture never blinks out.
 */
export function ImagesAnimation({ height, entry, duration, resolve = asIs }: Props): ReactNode {
  const { first, last, prefix } = entry;
  const img = useRef<HTMLImageElement>(null);
  const layerShown = useLayerShown();
  // Frames change the picture itself, not the component: a loading view redrawn by React every 16 ms
  // would hold up the page it stands for.
  const show = (asset: string, src: string) => {
    const el = img.current;
    if (!el || el.dataset.asset === asset) return;
    el.src = src;
    el.dataset.asset = asset;
  };

  useEffect(() => {
    // Out of sight (in a layer under the page the host shows, in a footer scrolled away) it waits: a covered
    // loading view would otherwise change its picture sixteen times a second for as long as it lives.
    if (!layerShown) return;
    const e = { first, last, prefix };
    const url = (f: number) => resolve(imagesAnimationAsset(e, f));
    const step = first <= last ? 1 : -1;
    // Each picture is decoded on the main thread as it loads: the frames load one ahead of the one shown,
    // never all at once, so a loading view does not hold up the page it stands for.
    frameReady(url(first));
    show(imagesAnimationAsset(e, first), url(first));
    const controller = new AnimationController({ duration });
    controller.addListener((t) => {
      const next = imagesAnimationFrame(e, t);
      frameReady(url(next === last ? first : next + step));
      if (frameReady(url(next))) show(imagesAnimationAsset(e, next), url(next));
    });
    const el = img.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      controller.repeat();
      return () => controller.dispose();
    }
    const sight = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1].isIntersecting) controller.repeat();
      else controller.stop();
    });
    sight.observe(el);
    return () => {
      sight.disconnect();
      controller.dispose();
    };
  }, [first, last, prefix, duration, resolve, layerShown]);

  const name = imagesAnimationAsset(entry, first);
  return (
    <img
      ref={img}
      className={styles.frame}
      src={resolve(name)}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ height: `calc(${height} * var(--design-unit))` }}
    />
  );
}
