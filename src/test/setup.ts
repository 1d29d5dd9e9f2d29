import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { provideRouterFactories } from '../common/router/RouterCenterImpl';

// Imported once the test file has loaded, so its module mocks hold for the routers' modules too.
beforeAll(async () => {
  const { EAGER_ROUTERS } = await import('./eagerRouters');
  provideRouterFactories(EAGER_ROUTERS);
});

afterEach(() => {
  cleanup();
});
