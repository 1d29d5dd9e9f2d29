/*
 * Renders the placeholder page and checks its texts and which of two ways its back arrow takes.
 * Spies stand in for the container's `close` and the navigator's `pop`, so a click is only
 * counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pageContainer } from '../../platform/container/PageContainer';
import { moduleNavigator } from '../../lib/util/ModuleNavigator';
import { routers } from '../router/RouterCenterImpl';
import { PlaceholderPage } from './PlaceholderPage';

afterEach(() => vi.restoreAllMocks());

describe('placeholder page', () => {
  it.each([
    ['inside the host, closes its container', true],
    ['outside the host, pops the in-module page', false],
  ])('names itself and its parameters; its back arrow %s', (_name, withNative) => {
    // `isWithNative` is a getter, so the spy has to name the 'get' access; its value decides the
    // way back.
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(withNative);
    const close = vi.spyOn(pageContainer(), 'close').mockImplementation(() => undefined);
    const pop = vi.spyOn(moduleNavigator(), 'pop').mockImplementation(() => true);
    render(<PlaceholderPage name="LevelTwoPage" params={{ planId: 137 }} />);
    expect(screen.getByText('LevelTwoPage')).toBeTruthy();
    expect(screen.getByText(/"planId": 137/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Comparing both counts at once also proves that the other way was not taken.
    expect([close.mock.calls.length, pop.mock.calls.length]).toEqual(withNative ? [1, 0] : [0, 1]);
  });
});
