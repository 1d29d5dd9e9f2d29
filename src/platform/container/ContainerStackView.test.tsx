/*
 * Renders `ContainerStackView` over a real `PageContainer` and drives it with host messages
 * through `handle`. A replaced transport collects what would go to the host, so the tests see both
 * the layers on screen and the requests sent out. Container and list are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ModuleToHost } from '../HostMessage';
import { ContainerStackView } from './ContainerStackView';
import { useLayerShown } from './LayerShown';
import { PageContainer } from './PageContainer';
import { setHostTransportForTest } from '../HostTransport';

/**
 * Puts the layer's shown flag into the DOM as text, under a test id the assertions can look up.
 */
function Probe({ name }: { name: string }) {
  return <span data-testid={name}>{useLayerShown() ? 'shown' : 'covered'}</span>;
}

describe('ContainerStackView', () => {
  let c: PageContainer;
  let sent: ModuleToHost[];
  beforeEach(() => {
    sent = [];
    setHostTransportForTest({ kind: 'ios', post: (m) => void sent.push(m) });
    c = new PageContainer();
    c.registerPageBuilders({ page: (_name, _params, id) => <Probe name={id} /> });
  });

  it('tells the views of the top layer alone that they are shown, the home layer while nothing is open', () => {
    render(<ContainerStackView container={c} home={<Probe name="home" />} />);
    // A dash means the probe is not mounted at all, unlike "covered", which means mounted below
    // another layer.
    const state = () => ['home', 'c1', 'c2'].map((id) => screen.queryByTestId(id)?.textContent ?? '-');
    expect(state()).toEqual(['shown', '-', '-']);
    // The push changes a store outside React, so `act` is needed to have the new layers rendered
    // before the next assertion.
    act(() => c.handle({ type: 'push', pageName: 'page', params: {}, uniqueId: 'c1' }));
    expect(state()).toEqual(['covered', 'shown', '-']);
    act(() => c.handle({ type: 'push', pageName: 'page', params: {}, uniqueId: 'c2' }));
    expect(state()).toEqual(['covered', 'covered', 'shown']);
    act(() => c.handle({ type: 'pop', uniqueId: 'c2' }));
    expect(state()).toEqual(['covered', 'shown', '-']);
    act(() => c.handle({ type: 'pop', uniqueId: 'c1' }));
    expect(state()).toEqual(['shown', '-', '-']);
  });

  it('a page that cannot be built shows "页面无法打开" with an arrow that closes its own container', () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onPageError = vi.fn();
    render(<ContainerStackView container={c} home={null} onPageError={onPageError} />);
    act(() => c.handle({ type: 'push', pageName: 'page', params: {}, uniqueId: 'c1' }));
    // No builder has this name, so the page throws while rendering. Its boundary sits inside its
    // own layer, which leaves c1 untouched.
    act(() => c.handle({ type: 'push', pageName: 'missing', params: {}, uniqueId: 'c2' }));
    expect(screen.getByRole('alert').textContent).toContain('页面无法打开');
    expect(onPageError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The click only asks the host to close c2; the layer would go when the host answers with a
    // `pop`.
    expect(sent).toEqual([{ type: 'close', uniqueId: 'c2' }]);
    vi.restoreAllMocks();
  });
});
