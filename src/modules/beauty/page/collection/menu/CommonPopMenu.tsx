import type { ReactElement, ReactNode } from 'react';
import { BaseMenuListener } from '../../../../../common/pop-menu/BaseMenuListener';
import { BasePopMenu } from '../../../../../common/pop-menu/BasePopMenu';
import { AppFlags } from '../../../../../common/util/AppFlags';
import { LiveBuilder } from '../../../../../lib/live/LiveBuilder';
import { BackPressListener } from '../../../../../lib/util/BackPressListener';
import { LiveData } from '../../../../../lib/live/LiveData';
import { DESIGN_WIDTH } from '../../../../../lib/util/ScreenUtil';
import { CategoryChangeNotifier } from '../../category/CategoryChangeNotifier';
import styles from './CommonPopMenu.module.css';

/** What an owner with more than one bar sets; each left out keeps what the collection tabs get. */
export interface CommonPopMenuOptions {
  /** Where an item's panel hangs below the owner's top: `top` for every item when left out. */
  panelTop?: (index: number) => number;
  /** Where the backdrop starts: `top` when left out. */
  backdropTop?: number;
  /** What a tap on the backdrop and the system back press do: `clickIndex(-1)`, then the notifier, when left out. */
  close?: () => void;
  backdropTestId?: string;
}

/**
 * The drop-down menu of a tab's filter bar: one panel at a time under the bar, over a dimming backdrop.
 * The owner hands it the panels and their open heights whenever it rebuilds.
 */
export class CommonPopMenu {
  readonly backdropLive = new LiveData<number[]>();
  readonly panelLive = new LiveData<number[]>();
  readonly listener = new BaseMenuListener();
  readonly notifier = new CategoryChangeNotifier();
  lastIndex = -1;
  isReverse = true;
  private readonly widgets: ReactNode[] = [];
  private readonly heights: number[] = [];

  constructor(
    readonly top: number,
    readonly minHeight: number,
    private readonly options: CommonPopMenuOptions = {},
  ) {}

  setWidgetsAndHeights(widgets: readonly ReactNode[], heights: readonly number[]): void {
    if (!AppFlags.inProduction && widgets.length !== heights.length) {
      throw new Error('widgets.length!=heights.length ');
    }
    this.widgets.splice(0, this.widgets.length, ...widgets);
    this.heights.splice(0, this.heights.length, ...heights);
  }

  /** Opens, switches or closes the panel; −1 closes. */
  readonly clickIndex = (index: number): void => {
    if (this.lastIndex === -1 && index === -1) return;
    this.isReverse = this.lastIndex === index || this.lastIndex === -1;
    const shown = index === -1 ? this.lastIndex : index;
    this.lastIndex = index;
    const top = this.options.panelTop?.(shown) ?? this.top;
    this.panelLive.notifyView([top, this.heights[shown] ?? 0, shown]);
    if (index === -1) this.listener.hide();
    else if (this.isReverse) this.listener.reverse();
    else this.listener.show();
  };

  readonly backProgress = (progress: number): void => {
    if (this.isReverse || this.lastIndex === -1)
      this.backdropLive.notifyView([this.options.backdropTop ?? this.top, progress]);
  };

  private readonly onBackdrop = (): void => {
    if (this.options.close) {
      this.options.close();
      return;
    }
    this.clickIndex(-1);
    this.notifier.notifyOnlyUI();
  };

  /** Marks where the panels hang: a kept tab moved out of view may hold an open panel nobody sees. */
  private marker: HTMLElement | null = null;
  private readonly setMarker = (el: HTMLElement | null): void => {
    this.marker = el;
  };

  /** The system back press closes the open panel as a tap on the backdrop does, on the tab in view. */
  private readonly onBackPress = (): boolean => {
    if (this.lastIndex === -1) return false;
    const at = this.marker?.getBoundingClientRect();
    const seen =
      !at || (at.left >= 0 && at.left < window.innerWidth && at.top >= 0 && at.top < window.innerHeight);
    if (!seen) return false;
    this.onBackdrop();
    return true;
  };

  backWindow(): ReactElement {
    return (
      <LiveBuilder live={this.backdropLive} initial={[0, 0]}>
        {([top, progress]) =>
          progress > 0.1 ? (
            <div
              className={styles.backdrop}
              data-testid={this.options.backdropTestId ?? 'menu-backdrop'}
              style={{
                top: `calc(${top} * var(--design-unit))`,
                background: `rgba(0, 0, 0, ${Math.floor(progress * 100) / 255})`,
              }}
              onClick={this.onBackdrop}
              onTouchMove={(e) => e.preventDefault()}
            />
          ) : null
        }
      </LiveBuilder>
    );
  }

  pops(): ReactElement {
    return (
      <>
        <BackPressListener onBack={this.onBackPress} />
        <span ref={this.setMarker} className={styles.marker} />
        <LiveBuilder live={this.panelLive} initial={[40, 450, 0]}>
          {([top, height, index]) => (
            <BasePopMenu
              listener={this.listener}
              leftPos={0}
              topPos={top}
              width={DESIGN_WIDTH}
              maxHeight={Math.trunc(height)}
              minHeight={this.minHeight}
              proListener={this.backProgress}
              child={
                <div key={Math.trunc(index)} className={styles.panel}>
                  {this.widgets[Math.trunc(index)] ?? null}
                </div>
              }
            />
          )}
        </LiveBuilder>
      </>
    );
  }

  dispose(): void {
    this.notifier.dispose();
    this.backdropLive.dispost();
    this.panelLive.dispost();
    this.listener.dispose();
  }
}
