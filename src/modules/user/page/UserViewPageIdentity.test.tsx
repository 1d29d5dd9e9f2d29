/*
 * Renders the user page with no host around it and compares the cached identity with the seeded
 * one. The four service calls are replaced by streams that neither emit nor finish, so no answer
 * can influence the outcome.
 */
import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../common/cache/CacheManager';
import { developmentBuildWithoutHost, identityInCache, SEEDED_IDENTITY } from '../../../test/identityInCache';
import { userCenterApi } from '../util/UserCenterApi';
import { UserViewPage } from './UserViewPage';

beforeEach(() => {
  for (const call of ['personalCenter', 'getLikeList', 'getCustomerSrvDirectTalk', 'getWhiteList'] as const)
    vi.spyOn(userCenterApi, call).mockReturnValue(NEVER);
});

developmentBuildWithoutHost();

describe('the user centre opened outside the host in a development build', () => {
  it('carries the development identity, keeping the city already chosen', async () => {
    // Saved before the render: the seeding has to find 310100 in place and leave it there.
    CacheManager.getInstance().memory.save('current_city_id', '310100');
    render(<UserViewPage />);
    // Lets pending microtasks run inside `act` before the cache is read.
    await act(() => Promise.resolve());
    expect(identityInCache()).toEqual({ ...SEEDED_IDENTITY, current_city_id: '310100' });
  });
});
