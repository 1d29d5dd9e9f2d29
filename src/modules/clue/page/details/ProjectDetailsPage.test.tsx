/*
 * Checks the description page against a fake API for a good answer, a refused one, a failed
 * request with retry, and an empty list. Toasts are collected in an array, so each test can also
 * tell whether the user was told anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeToast } from '../../../../common/util/NativeToast';
import { detailsBean, FakeLevelApi } from '../../../../test/FakeLevelApi';
import { ProjectDetailsPage } from './ProjectDetailsPage';

let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function open() {
  const api = new FakeLevelApi();
  render(<ProjectDetailsPage api={api} planId={31} />);
  // Mounting must have sent exactly one request with the plan id.
  expect(api.details.map((c) => c.query)).toEqual([31]);
  return api;
}

describe('plan instruction page', () => {
  it('shows one heading per group with a row per attribute; an empty value reads "暂无"', async () => {
    const api = open();
    // Before the first answer the page body is blank, so there is nothing to count.
    expect(screen.queryAllByTestId('details-group')).toHaveLength(0);
    // Empties one value in the second group, which has to come out as the placeholder.
    await act(async () =>
      api.details[0].answer(detailsBean((b) => (b.data.groups[1].attrs[1].attr_value = ''))),
    );
    expect(screen.getAllByTestId('details-group')).toHaveLength(2);
    expect(screen.getByText('项目说明')).toBeTruthy();
    expect(screen.getByText('表面麻醉')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that no other text fell back to
    // the placeholder.
    expect(screen.getByText('暂无')).toBeTruthy();
  });

  it('a refused answer with groups toasts and shows the error view, not the groups', async () => {
    const api = open();
    // The groups stay in the answer, which shows that the error code outranks usable data.
    await act(async () =>
      api.details[0].answer(detailsBean((b) => ((b.error = 1), (b.message = '方案不存在')))),
    );
    expect(toasts).toEqual(['方案不存在']);
    expect(screen.getByTestId('error-item')).toBeTruthy();
    expect(screen.queryAllByTestId('details-group')).toHaveLength(0);
  });

  it('a failed request shows the error view until the retry brings the groups', async () => {
    const api = open();
    await act(async () => api.details[0].fail());
    expect(toasts).toEqual(['网络错误']);
    fireEvent.click(screen.getByText('重新加载'));
    // The retry publishes nothing until its answer arrives, so the error view must still be there.
    expect(screen.getByTestId('error-item')).toBeTruthy();
    // Index 1 is the request sent by the retry.
    await act(async () => api.details[1].answer(detailsBean()));
    expect(screen.getAllByTestId('details-group')).toHaveLength(2);
  });

  it('an empty groups list shows the empty view without a toast', async () => {
    const api = open();
    await act(async () => api.details[0].answer(detailsBean((b) => (b.data.groups = []))));
    expect(screen.getByTestId('empty-item')).toBeTruthy();
    // An empty list is a valid answer with error 0, so it must not be reported as a problem.
    expect(toasts).toEqual([]);
  });
});
