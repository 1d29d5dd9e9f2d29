import { createContext, useContext, useEffect } from 'react';
import type { PageRoute } from './PageRoute';

/** The route a page is shown in; none for pages of the page containers. */
export const RouteContext = createContext<PageRoute | null>(null);

export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** While mounted, the system back press goes to `onBack` instead of popping the page's route. */
export function useBackInterceptor(onBack: () => void): void {
  const route = useRoute();
  useEffect(() => route?.interceptBack(onBack), [route, onBack]);
}
