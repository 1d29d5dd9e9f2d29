/*
 * Renders the search bar with a real controller and a real `LiveData`, and drives it with key,
 * change and click events. Only the edges are replaced: the two callbacks are mocks, and the
 * router's `buriedEvent` records its calls instead of passing them on. `setup` builds all of this
 * anew for each test and hands back the parts a test acts on or checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../router/RouterCenterImpl';
import { LiveData } from '../../lib/live/LiveData';
import { TextEditingController } from '../view/input/TextEditingController';
import { commonSearchView } from './CommonSearchView';

function setup(showClear = false) {
  const controller = new TextEditingController();
  const showClearLive = new LiveData<boolean>(showClear);
  const onCancel = vi.fn();
  const submit = vi.fn();
  const buriedMap: Record<string, unknown> = { page: 'search_home' };
  // What went to the host at each call: the map is the caller's and changes afterwards.
  const sent: [string, Record<string, unknown>][] = [];
  // The spy sits on the object that `findMainRouter()` returns here, so it catches the component's
  // call only as long as the component gets that same object on a tap.
  const buried = vi
    .spyOn(routers().findMainRouter(), 'buriedEvent')
    .mockImplementation((name, map) => void sent.push([name, { ...map }]));
  render(commonSearchView(controller, showClearLive, onCancel, buriedMap, submit));
  const field = screen.getByRole('textbox');
  return { controller, showClearLive, onCancel, submit, buriedMap, buried, sent, field };
}

// Puts the real `buriedEvent` back, so that one test's recorder isn't still in place for the next.
afterEach(() => vi.restoreAllMocks());

describe('commonSearchView', () => {
  it('submits a non-empty text on the search key and keeps the focus', () => {
    const { submit, field } = setup();
    field.focus();
    // The field is still empty, so Enter passes the key check but stops at the check for an empty
    // text.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submit).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '玻尿酸' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submit).toHaveBeenCalledWith('玻尿酸');
    expect(document.activeElement).toBe(field);
  });

  it('does not submit on the Enter that ends an input-method composition', () => {
    const { submit, field } = setup();
    fireEvent.change(field, { target: { value: 'bo' } });
    // The text "bo" isn't empty, so `isComposing` is the one thing that can hold the submit back
    // here.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(submit).not.toHaveBeenCalled();
  });

  it("sends one statistics event per tap, with that moment's text under query in the caller's map", () => {
    const { sent, field, buriedMap } = setup();
    fireEvent.change(field, { target: { value: '水' } });
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: '水光针' } });
    fireEvent.click(field);
    // Both taps write into the same map, so stored references would both read '水光针'; the copies
    // keep '水' for the first.
    expect(sent).toEqual([
      ['on_click_navbar_search', { page: 'search_home', query: '水' }],
      ['on_click_navbar_search', { page: 'search_home', query: '水光针' }],
    ]);
    expect(buriedMap.query).toBe('水光针');
  });

  it('shows the clear button while showClearLive is true; it empties the field and hides itself', async () => {
    const { controller, showClearLive, field } = setup();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '双眼皮' } });
    // Awaiting inside `act` gives the published value time to reach the view and be drawn before
    // the button is looked up.
    await act(async () => {
      showClearLive.notifyView(true);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect((field as HTMLInputElement).value).toBe('');
    expect(showClearLive.data).toBe(false);
    // `data` is already false right after the click, but the button leaves only with the redraw,
    // hence a second wait.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('calls onCancel from "取消"', () => {
    const { onCancel } = setup();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
