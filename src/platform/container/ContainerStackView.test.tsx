import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ContainerStackView } from './ContainerStackView';
import { useLayerShown } from './LayerShown';
import { PageContainer } from './PageContainer';
import { setHostTransportForTest } from '../HostTransport';

function Probe({ name }: { name: string }) {
  return <span data-testid={name}>{useLayerShown() ? 'shown' : 'covered'}</span>;
}

describe('ContainerStackView', () => {
  let c: PageContainer;
  beforeEach(() => {
    setHostTransportForTest({ kind: 'ios', post: () => undefined });
    c = new PageContainer();
    c.registerPageBuilders({ page: (_name, _params, id) => <Probe name={id} /> });
  });

  it('tells the views of the top layer alone that they are shown, the home layer while nothing is open', () => {
    render(<ContainerStackView container={c} home={<Probe name="home" />} />);
    const state = () => ['home', 'c1', 'c2'].map((id) => screen.queryByTestId(id)?.textContent ?? '-');
    expect(state()).toEqual(['shown', '-', '-']);
    act(() => c.handle({ type: 'push', pageName: 'page', params: {}, uniqueId: 'c1' }));
    expect(state()).toEqual(['covered', 'shown', '-']);
    act(() => c.handle({ type: 'push', pageName: 'page', params: {}, uniqueId: 'c2' }));
    expect(state()).toEqual(['covered', 'covered', 'shown']);
    act(() => c.handle({ type: 'pop', uniqueId: 'c2' }));
    expect(state()).toEqual(['covered', 'shown', '-']);
    act(() => c.handle({ type: 'pop', uniqueId: 'c1' }));
    expect(state()).toEqual(['shown', '-', '-']);
  });
});
