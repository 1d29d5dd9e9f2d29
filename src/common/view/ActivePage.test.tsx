/*
 * Follows a page through a swipe away and back inside a small two-page pager. `Pager` puts each
 * counter in its own `KeepAliveSlot`; with `keep` it also wraps the counter in `toActive`, so the
 * page registers with its slot when it mounts. The cases then compare the counter's state, its DOM
 * node and its scroll offset.
 */
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KeepAliveSlot, toActive } from './ActivePage';

function Counter({ name }: { name: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <div data-testid={`list-${name}`} style={{ overflow: 'auto' }}>
      <button onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    </div>
  );
}

function Pager({ keep }: { keep: boolean }): ReactNode {
  const [tab, setTab] = useState(0);
  const pages = ['a', 'b'].map((name) => <Counter key={name} name={name} />);
  return (
    <>
      <button onClick={() => setTab(1 - tab)}>swipe</button>
      {pages.map((page, i) => (
        <KeepAliveSlot key={i} active={tab === i}>
          {keep ? toActive(page) : page}
        </KeepAliveSlot>
      ))}
    </>
  );
}

describe('ActivePage', () => {
  it.each([
    [true, 'a 2', true],
    [false, 'a 0', false],
  ])('keep-alive %s: after swiping away and back the page shows "%s"', (keep, label, samePage) => {
    render(<Pager keep={keep} />);
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('a 1'));
    const list = screen.getByTestId('list-a');
    list.scrollTop = 240;
    fireEvent.click(screen.getByText('swipe'));
    expect(screen.queryByTestId('list-a') !== null).toBe(keep);
    fireEvent.click(screen.getByText('swipe'));
    expect(screen.getByText(label)).toBeTruthy();
    // An identical node shows the page was never unmounted; a dropped page comes back as a new div
    // with the counter and scrollTop at 0.
    expect(screen.getByTestId('list-a') === list).toBe(samePage);
    expect(screen.getByTestId('list-a').scrollTop).toBe(samePage ? 240 : 0);
  });

  it('keeps a page out of view mounted but out of reach', () => {
    render(<Pager keep />);
    fireEvent.click(screen.getByText('swipe'));
    // `ActivePage` and the context provider add no element of their own, so the parent of the
    // counter's div is the slot's box.
    const slot = screen.getByTestId('list-a').parentElement!;
    expect(slot.hasAttribute('inert')).toBe(true);
    expect(slot.getAttribute('aria-hidden')).toBe('true');
  });

  it('renders the page unchanged outside a page view', () => {
    render(toActive(<Counter name="solo" />));
    expect(screen.getByText('solo 0')).toBeTruthy();
  });
});
