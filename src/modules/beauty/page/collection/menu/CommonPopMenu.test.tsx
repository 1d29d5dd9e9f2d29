import { describe, expect, it } from 'vitest';
import { AppFlags } from '../../../../../common/util/AppFlags';
import { CommonPopMenu } from './CommonPopMenu';

function menu() {
  const m = new CommonPopMenu(40, 50);
  m.setWidgetsAndHeights(['city', 'sort'], [400, 90]);
  return m;
}

describe('CommonPopMenu.clickIndex', () => {
  it('does nothing when asked to close with nothing open', () => {
    const m = menu();
    m.clickIndex(-1);
    expect([m.panelLive.data, m.listener.isShow, m.lastIndex]).toEqual([null, false, -1]);
  });

  it.each([
    ['opens a panel from closed', [0], [40, 400, 0], true, 0],
    ['re-tapping the open item toggles it closed and keeps it last', [0, 0], [40, 400, 0], false, 0],
    ['tapping it once more opens it again', [0, 0, 0], [40, 400, 0], true, 0],
    ['switching shows the other panel at its own height', [0, 1], [40, 90, 1], true, 1],
    ['closing shows the last panel shrinking', [1, -1], [40, 90, 1], false, -1],
  ])('%s', (_name, taps, panel, shown, last) => {
    const m = menu();
    taps.forEach((i) => m.clickIndex(i));
    expect(m.panelLive.data).toEqual(panel);
    expect(m.listener.isShow).toBe(shown);
    expect(m.lastIndex).toBe(last);
  });

  it('follows the animation with the backdrop only while opening from closed or closing', () => {
    const m = menu();
    m.clickIndex(0);
    m.backProgress(0.6);
    expect(m.backdropLive.data).toEqual([40, 0.6]);
    m.clickIndex(1);
    m.backProgress(0.2);
    expect(m.backdropLive.data).toEqual([40, 0.6]);
    m.clickIndex(-1);
    m.backProgress(0.3);
    expect(m.backdropLive.data).toEqual([40, 0.3]);
  });

  it('refuses panels and heights of different lengths outside production only', () => {
    const uneven = () => new CommonPopMenu(40, 50).setWidgetsAndHeights(['a'], []);
    AppFlags.inProduction = false;
    try {
      expect(uneven).toThrow('widgets.length!=heights.length ');
    } finally {
      AppFlags.inProduction = true;
    }
    expect(uneven).not.toThrow();
  });

  it('dispose lets go of the panel listening to its listener', () => {
    const m = menu();
    let heard = 0;
    m.listener.addListener(() => heard++);
    m.clickIndex(0);
    m.dispose();
    m.listener.show();
    expect(heard).toBe(1);
  });
});
