/*
 * Checks which identity values land in the cache when a category page is rendered in a development
 * build without the host. Each test renders one page, lets pending promises run, then compares the
 * whole cached identity, so an extra value fails just as a missing one does.
 */
import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developmentBuildWithoutHost, identityInCache, SEEDED_IDENTITY } from '../../../test/identityInCache';
import { categoryApi } from '../util/CategoryApi';
import { CategoryPage, categoryPageOptions } from './category/CategoryPage';
import { CategoryCollectionViewGray } from './collection/CategoryCollectionViewGray';
import { collectionOptions } from './collection/CollectionOptions';
import { fakeApi } from '../../../test/collectionFixtures';

/**
 * Spread into the expectation, these nulls prove that the category page seeds its two values and
 * no others.
 */
const nothing = { cookie: null, current_city_id: null, lat: null, lng: null, platform: null };

developmentBuildWithoutHost();
beforeEach(() => {
  // Streams that never emit keep the page waiting, so no answer changes state after the assertion.
  vi.spyOn(categoryApi, 'getBarBean').mockReturnValue(NEVER);
  vi.spyOn(categoryApi, 'getBeautyFeeds').mockReturnValue(NEVER);
});

describe('a category page opened outside the host in a development build', () => {
  it('the category page carries the device id and the version', async () => {
    render(<CategoryPage options={categoryPageOptions({ planId: 137 })} />);
    await act(() => Promise.resolve());
    expect(identityInCache()).toEqual({ device_id: 'dev-device-0001', version: '7.6.0', ...nothing });
  });

  it('the collection page carries the whole identity, with the city it was given', async () => {
    render(
      <CategoryCollectionViewGray
        options={collectionOptions({ cp_id: '10', city_id: '310100' })}
        api={fakeApi().api}
      />,
    );
    await act(() => Promise.resolve());
    expect(identityInCache()).toEqual({ ...SEEDED_IDENTITY, current_city_id: '310100' });
  });
});
