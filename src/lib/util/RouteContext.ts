import { createContext, useContext, useEffect, useMemo } from 'react';
import { moduleNavigator } from './ModuleNavigator';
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

/** What a page hands to the close function: `pop` closes the page's own route, or the navigator's top page. */
export interface NavigatorContext {
  pop(): void;
}

export function usePageContext(): NavigatorContext {
  const route = useRoute();
  return useMemo(
    () => ({
      pop: () => {
        if (route) moduleNavigator().removeRoute(route);
        else moduleNavigator().pop();
      },
    }),
    [route],
  );
}
