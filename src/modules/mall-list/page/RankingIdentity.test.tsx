/*
 * Checks that mounting either ranking page in a development build without a host puts the seeded
 * identity into the cache.
 */
import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { developmentBuildWithoutHost, identityInCache, SEEDED_IDENTITY } from '../../../test/identityInCache';
import type { MallListApi } from '../util/MallListApi';
import { MallListViewPage } from './commodity/MallListViewPage';
import { MallListProjectViewPage } from './project/MallListProjectViewPage';

/**
 * Requests that stay open keep both pages in their loading state, so the identity found can't stem
 * from an answer.
 */
const api: MallListApi = { mallListCommodity: () => NEVER, mallListProject: () => NEVER };

developmentBuildWithoutHost();

describe('a ranking opened outside the host in a development build', () => {
  // The rows hold functions, so each element is created inside its own test.
  it.each<[string, () => ReactElement]>([
    ['the commodity ranking', () => createElement(MallListViewPage, { rankListId: 1, api })],
    ['the project ranking', () => createElement(MallListProjectViewPage, { rankListId: 1, api })],
  ])('%s carries the development identity', async (_page, page) => {
    render(page());
    // Lets effects and already resolved promises finish before the cache is read.
    await act(() => Promise.resolve());
    expect(identityInCache()).toEqual(SEEDED_IDENTITY);
  });
});
