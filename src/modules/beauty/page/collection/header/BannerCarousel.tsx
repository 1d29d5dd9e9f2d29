/*
 * Lays the slides side by side on a track and shifts it so that the slide at the current index
 * fills the window. The timer and the swipes move the same index, and an effect tells the owner
 * about page changes. A touch ends the automatic turning for as long as the component stays
 * mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLayerShown } from '../../../../../platform/container/LayerShown';
import { netImage } from '../../../../../common/base/NetImage';
import { dp } from '../../../../../common/view/DesignUnit';
import type { Slides } from '../../../service/entity/CategoryCollectionData';
import styles from './CollectionHeader.module.css';

const AUTO_PLAY_MS = 4000;
const TRANSITION_MS = 350;
const SWIPE_PX = 30;

interface Props {
  slides: Slides[];
  width: number;
  height: number;
  onTap: (index: number) => void;
  onPage: (index: number) => void;
}

/**
 * The banner's pages, one at a time, going round endlessly every 4 s until the user swipes, while its page
 * is shown; dots below show where it stands.
 */
export function BannerCarousel({ slides, width, height, onTap, onPage }: Props): ReactNode {
  const [index, setIndex] = useState(0);
  const [auto, setAuto] = useState(true);
  // Outlives the end of the touch, so that the click that follows can still see whether it was a
  // swipe.
  const touch = useRef<{ x: number; moved: boolean } | null>(null);
  const count = slides.length;
  // under another container the banner holds still, and starts its 4 s again when shown
  const shown = useLayerShown();

  useEffect(() => {
    // Fewer than two slides need no timer, and a count of 0 would turn the index into NaN.
    if (!auto || !shown || count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [auto, shown, count]);

  // The effect also runs when the owner passes a new `onPage` function; remembering the last index
  // keeps that from reporting the same page twice.
  const reported = useRef(-1);
  useEffect(() => {
    if (reported.current === index) return;
    reported.current = index;
    // Page 0 is recorded but not reported, so after a full round page 1 counts as new again.
    if (index > 0) onPage(index);
  }, [index, onPage]);

  // Adding the count keeps the remainder from going negative: with 3 slides, a step of -1 from
  // page 0 gives (0 - 1 + 3) % 3 = 2.
  const go = (step: number) => setIndex((i) => (i + step + count) % count);
  return (
    <div
      className={styles.carousel}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="banner"
      data-page-index={index}
      data-no-drag-scroll=""
      onTouchStart={(e) => {
        touch.current = { x: e.touches[0].clientX, moved: false };
        setAuto(false);
      }}
      onTouchMove={(e) => {
        const t = touch.current;
        // One touch turns one page at most, however far the finger travels.
        if (t && Math.abs(e.touches[0].clientX - t.x) > SWIPE_PX && !t.moved) {
          t.moved = true;
          go(e.touches[0].clientX < t.x ? 1 : -1);
        }
      }}
    >
      <div
        className={styles.track}
        style={{
          width: dp(width * count),
          transform: `translateX(${dp(-index * width)})`,
          transition: `transform ${TRANSITION_MS}ms ease`,
        }}
      >
        {slides.map((slide, i) => (
          <div
            key={slide.id ?? i}
            className={styles.slide}
            style={{ width: dp(width), height: dp(height) }}
            onClick={() => {
              // A mouse click has no touch record and counts as a tap.
              if (!touch.current?.moved) onTap(i);
            }}
          >
            {netImage(slide.slide_img ?? '', 6, null, height, width)}
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {slides.map((_, i) => (
          <span key={i} className={i === index ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
